export * from './entity_key';
export * from './entity_filter';
export * from './key_filter';
export * from './entity_data_page_link';
export * from './entity_query';
export * from './entity_data';
