/** Whether `url` is an absolute http(s) address, the only kind the in-app browser loads. */
export function isWebUrl(url: string): boolean {
  return /^https?:\/\/[^\s/?#]+/i.test(url.trim());
}

/** Schemes that would run code or read local files instead of opening an application. */
const unsafeSchemes = /^\s*(javascript|data|vbscript|file):/i;

/** Whether `url` may be handed to the platform to open in another application. */
export function isOpenableUrl(url: string): boolean {
  return url.trim() !== '' && !unsafeSchemes.test(url);
}
