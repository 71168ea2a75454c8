/** The engine's languages, in the order the device-language and date-language choices use. */
export const ENGINE_LANGUAGES = ['en', 'fr', 'es', 'ca', 'de', 'ro', 'ru', 'bg'] as const;
export type EngineLanguage = (typeof ENGINE_LANGUAGES)[number];
