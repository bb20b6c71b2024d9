// The markup of the SVG files beside this one (kept equal by svg_images.test.ts), so that
// images render from the bundle on every platform without a file loader.

export const svgImages = {
  'assets/images/skyloom_center.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100"><path fill="currentColor" d="M50 30a20 20 0 1 1 0 40a20 20 0 1 1 0-40zm0 9a11 11 0 1 0 0 22a11 11 0 1 0 0-22z"/></svg>',
  'assets/images/skyloom_outer.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100"><path fill="none" stroke="currentColor" stroke-width="7" stroke-linecap="round" d="M50 8a42 42 0 1 1-42 42"/><circle fill="currentColor" cx="8" cy="50" r="3.5"/></svg>',
  'assets/images/corva-logo.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 120 120"><path fill="none" stroke="currentColor" stroke-width="8" stroke-linejoin="round" d="M60 8l45 26v52l-45 26l-45-26V34z"/><path fill="currentColor" d="M60 38a10 10 0 1 1 0 20a10 10 0 1 1 0-20zM38 72a8 8 0 1 1 0 16a8 8 0 1 1 0-16zM82 72a8 8 0 1 1 0 16a8 8 0 1 1 0-16z"/><path fill="none" stroke="currentColor" stroke-width="5" stroke-linecap="round" d="M60 58v6L40 76M60 64l20 12"/></svg>',
  'assets/images/google-logo.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><path fill="currentColor" d="M21.35 11.1H12v3.2h5.35c-.5 2.5-2.6 3.9-5.35 3.9a6.2 6.2 0 1 1 4.06-10.9l2.4-2.33A9.6 9.6 0 1 0 12 21.6c5.5 0 9.6-3.9 9.6-9.6 0-.3-.1-.6-.25-.9z"/></svg>',
  'assets/images/github-logo.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><path fill="currentColor" d="M12 2a10 10 0 0 0-3.16 19.49c.5.09.68-.22.68-.48v-1.7c-2.78.6-3.37-1.34-3.37-1.34-.45-1.16-1.1-1.46-1.1-1.46-.91-.62.07-.61.07-.61 1 .07 1.53 1.03 1.53 1.03.9 1.53 2.35 1.09 2.92.83.09-.65.35-1.09.63-1.34-2.22-.25-4.55-1.11-4.55-4.94 0-1.09.39-1.99 1.03-2.69-.1-.25-.45-1.27.1-2.65 0 0 .84-.27 2.75 1.03a9.5 9.5 0 0 1 5 0c1.91-1.3 2.75-1.03 2.75-1.03.55 1.38.2 2.4.1 2.65.64.7 1.03 1.6 1.03 2.69 0 3.84-2.34 4.68-4.57 4.93.36.31.68.92.68 1.85v2.75c0 .27.18.58.69.48A10 10 0 0 0 12 2z"/></svg>',
  'assets/images/facebook-logo.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><path fill="currentColor" d="M22 12a10 10 0 1 0-11.56 9.88v-6.99H7.9V12h2.54V9.8c0-2.5 1.49-3.89 3.77-3.89 1.09 0 2.24.2 2.24.2v2.46h-1.26c-1.24 0-1.63.77-1.63 1.56V12h2.78l-.44 2.89h-2.34v6.99A10 10 0 0 0 22 12z"/></svg>',
  'assets/images/apple-logo.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><path fill="currentColor" d="M16.37 12.67c-.02-2.3 1.88-3.4 1.96-3.46a4.23 4.23 0 0 0-3.33-1.8c-1.42-.14-2.77.84-3.49.84-.72 0-1.83-.82-3.01-.8a4.46 4.46 0 0 0-3.77 2.29c-1.61 2.79-.41 6.92 1.16 9.18.77 1.1 1.68 2.35 2.87 2.3 1.15-.05 1.59-.74 2.98-.74 1.39 0 1.78.74 3 .72 1.24-.02 2.02-1.12 2.78-2.23.87-1.28 1.23-2.52 1.25-2.58-.03-.01-2.39-.92-2.4-3.72zM14.08 5.9c.64-.77 1.07-1.84.95-2.9-.92.04-2.03.61-2.69 1.38-.59.68-1.11 1.77-.97 2.81 1.03.08 2.07-.52 2.71-1.29z"/></svg>',
  'assets/images/qr_code_scanner.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><path fill="currentColor" d="M9.5 6.5v3h-3v-3h3M11 5H5v6h6V5zm-1.5 9.5v3h-3v-3h3M11 13H5v6h6v-6zm6.5-6.5v3h-3v-3h3M19 5h-6v6h6V5zm-6 8h1.5v1.5H13V13zm1.5 1.5H16V16h-1.5v-1.5zM16 13h1.5v1.5H16V13zm-3 3h1.5v1.5H13V16zm1.5 1.5H16V19h-1.5v-1.5zM16 16h1.5v1.5H16V16zm1.5-1.5H19V16h-1.5v-1.5zm0 3H19V19h-1.5v-1.5zM22 7h-2V4h-3V2h5v5zm0 15v-5h-2v3h-3v2h5zM2 22h5v-2H4v-3H2v5zM2 2v5h2V4h3V2H2z"/></svg>',
  'assets/images/qr_code_scanner2.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><path fill="currentColor" d="M3 11h8V3H3v8zm2-6h4v4H5V5zM3 21h8v-8H3v8zm2-6h4v4H5v-4zM13 3v8h8V3h-8zm6 6h-4V5h4v4zM13 13h2v2h-2zM15 15h2v2h-2zM13 17h2v2h-2zM17 17h2v2h-2zM19 19h2v2h-2zM15 19h2v2h-2zM17 13h2v2h-2zM19 15h2v2h-2z"/></svg>',
  'assets/images/device-profile-placeholder.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100"><rect x="18" y="22" width="64" height="44" rx="5" fill="none" stroke="currentColor" stroke-width="6"/><path fill="currentColor" d="M38 72h24v6H38zM28 80h44v6H28z"/><circle cx="50" cy="44" r="8" fill="currentColor"/></svg>',
  'assets/images/dashboard-placeholder.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 120 90"><rect x="6" y="6" width="108" height="78" rx="6" fill="none" stroke="currentColor" stroke-width="4"/><path fill="currentColor" d="M16 58h14v18H16zM36 44h14v32H36zM56 50h14v26H56zM76 30h14v46H76zM96 38h8v38h-8z"/><path fill="none" stroke="currentColor" stroke-width="3" stroke-linecap="round" stroke-linejoin="round" d="M18 36l20-12 20 8 22-16 24 6"/></svg>',
  'assets/images/eye.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 512 512"><path fill="currentColor" d="M256 192Q229 192 210.5 210.5Q192 229 192 256Q192 283 210.5 301.5Q229 320 256 320Q283 320 301.5 301.5Q320 283 320 256Q320 229 301.5 210.5Q283 192 256 192ZM256 363Q227 363 202.5 348.5Q178 334 163.5 309.5Q149 285 149 256Q149 227 163.5 202.5Q178 178 202.5 163.5Q227 149 256 149Q285 149 309.5 163.5Q334 178 348.5 202.5Q363 227 363 256Q363 285 348.5 309.5Q334 334 309.5 348.5Q285 363 256 363ZM256 96Q177 96 113 140.5Q49 185 21 256Q49 327 113 371.5Q177 416 256 416Q335 416 399 371.5Q463 327 491 256Q463 185 399 140.5Q335 96 256 96Z"/></svg>',
  'assets/images/eye-off.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 512 512"><path fill="currentColor" d="M252 192 320 259V256Q320 229 301.5 210.5Q283 192 256 192ZM161 209 194 242Q192 249 192 256Q192 283 210.5 301.5Q229 320 256 320Q263 320 270 318L303 351Q280 363 256 363Q227 363 202.5 348.5Q178 334 163.5 309.5Q149 285 149 256Q149 232 161 209ZM43 91 91 140 101 149Q46 193 21 256Q49 327 113 371.5Q177 416 256 416Q305 416 349 398L421 469L448 442L70 64ZM256 149Q285 149 309.5 163.5Q334 178 348.5 202.5Q363 227 363 256Q363 276 355 295L417 357Q467 316 491 256Q463 185 399 140.5Q335 96 256 96Q212 96 171 111L217 157Q236 149 256 149Z"/></svg>',
} as const;

/**
 * The union of the keys above, so a misspelled path is a compile error: 'assets/images/eye.svg' is
 * accepted, 'assets/images/eye.png' is not. It follows the object by itself, so adding or removing
 * an entry changes the type, and removing one makes typed uses of its path fail to compile. The
 * type does not exist at run time: a path that arrives as a plain string has to be looked up in
 * `svgImages` before it may be treated as one of these. A new key must be the file's path from the
 * app folder, because the test opens the file by it.
 */
export type SvgImagePath = keyof typeof svgImages;
