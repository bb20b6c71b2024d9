export * from '../error/parse_errors';
export * from './enum_parse';
