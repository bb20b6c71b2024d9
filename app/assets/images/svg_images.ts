// The markup of the SVG files beside this one (kept equal by svg_images.test.ts), so that
// images render from the bundle on every platform without a file loader.

export const svgImages = {
  'assets/images/skyloom_center.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100"><path fill="currentColor" d="M50 30a20 20 0 1 1 0 40a20 20 0 1 1 0-40zm0 9a11 11 0 1 0 0 22a11 11 0 1 0 0-22z"/></svg>',
  'assets/images/skyloom_outer.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100"><path fill="none" stroke="currentColor" stroke-width="7" stroke-linecap="round" d="M50 8a42 42 0 1 1-42 42"/><circle fill="currentColor" cx="8" cy="50" r="3.5"/></svg>',
  'assets/images/corva-logo.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 120 120"><path fill="none" stroke="currentColor" stroke-width="8" stroke-linejoin="round" d="M60 8l45 26v52l-45 26l-45-26V34z"/><path fill="currentColor" d="M60 38a10 10 0 1 1 0 20a10 10 0 1 1 0-20zM38 72a8 8 0 1 1 0 16a8 8 0 1 1 0-16zM82 72a8 8 0 1 1 0 16a8 8 0 1 1 0-16z"/><path fill="none" stroke="currentColor" stroke-width="5" stroke-linecap="round" d="M60 58v6L40 76M60 64l20 12"/></svg>',
} as const;

export type SvgImagePath = keyof typeof svgImages;
