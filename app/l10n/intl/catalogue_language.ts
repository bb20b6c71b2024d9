/** The language of the one catalogue this build carries (messages_fa.ts). */
export const catalogueLanguage = 'fa';
