export * from '../error/parse_errors';
export * from './enum_parse';
export * from './enum_def';
export * from './json_read';
export * from './record_fields';
export * from './id';
export * from './base';
export * from './page';
