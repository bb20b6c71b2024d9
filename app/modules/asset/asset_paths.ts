/** The paths of the asset screens. */
export const assetPaths = {
  assets: '/assets',
  assetsSearch: '/assets?search=true',
  asset: (id: string) => '/asset/' + id,
} as const;
