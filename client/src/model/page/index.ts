export * from './sort_order';
export * from './page_link';
export * from './page_data';
