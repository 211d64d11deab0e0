// The text catalogue for components; it lives beside the other app-wide hooks.
export { useAppLanguage, useL10n } from '../../app_context';
