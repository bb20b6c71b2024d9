/** Small generated pictures for dashboards and device profiles. */

export function svgPicture(label: string, color: string): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120">` +
    `<rect width="120" height="120" rx="16" fill="${color}"/>` +
    `<circle cx="60" cy="48" r="22" fill="#ffffff" fill-opacity="0.85"/>` +
    `<text x="60" y="100" font-family="sans-serif" font-size="16" text-anchor="middle" fill="#ffffff">${label}</text>` +
    `</svg>`
  );
}

export function svgDataUri(label: string, color: string): string {
  // The markup is encoded as UTF-8 and then Base64, so the "#" of a colour or a Persian label
  // needs no URL escaping inside the URI.
  return `data:image/svg+xml;base64,${Buffer.from(svgPicture(label, color)).toString('base64')}`;
}

/** Images the server keeps as its own resources, served at /api/images/tenant/:key. */
export const tenantImages: Record<string, { label: string; color: string }> = {
  'gateway.svg': { label: 'Gateway', color: '#305680' },
  'energy-meter.svg': { label: 'Energy', color: '#8a5a00' },
};

/**
 * Puts a marker in front of the path instead of embedding the picture: "gateway.svg" gives
 * "sk-image;/api/images/tenant/gateway.svg". The key is not checked against tenantImages here.
 */
export const tenantImageRef = (key: string) => `sk-image;/api/images/tenant/${key}`;
