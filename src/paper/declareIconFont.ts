/** Nothing to declare: the Android build embeds the icon font (app.config.ts). */
export function declareIconFont(): void {}
