export * from './entity_markers';
export * from './id_based';
export * from './base_data';
export * from './additional_info_based';
export * from './contact_based';
