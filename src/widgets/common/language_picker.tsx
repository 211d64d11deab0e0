// The language sheet: follow the device, or one of the four app languages.
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import Typography from '@mui/material/Typography';
import RadioButtonCheckedIcon from '@mui/icons-material/RadioButtonChecked';
import RadioButtonUncheckedIcon from '@mui/icons-material/RadioButtonUnchecked';
import LanguageIcon from '@mui/icons-material/Language';
import { useLocaleProvider } from '../../app_context';
import { htmlLang, spraakEigeNamn, type AppLanguage } from '../../l10n/app_localizations';
import { useNotifier } from '../../utils/use_notifier';
import { showBottomSheet, type CloseFn } from './dialog_host';
import { useL10n } from './l10n_context';

/**
 * The order of the language rows on screen, below the device row and the divider. Each code is
 * also looked up in spraakEigeNamn for its label.
 */
const SPRAAK_REKKJEFYLGJE: readonly AppLanguage[] = ['no', 'en', 'sv', 'da'];

/**
 * TITTEL_ID is declared further down as a const, which works because it is read when this function
 * is called, after the module has been evaluated.
 */
export async function showLanguagePicker(): Promise<void> {
  await showBottomSheet<void>((close) => <LanguageSheet close={close} />, { ariaLabelledBy: TITTEL_ID });
}

/**
 * Shared by three places that must agree: the heading that carries the id, and the sheet and the
 * radio group that take their names from it.
 */
const TITTEL_ID = 'spraak-tittel';

function LanguageSheet({ close }: { close: CloseFn<void> }) {
  const t = useL10n();
  const locale = useNotifier(useLocaleProvider());
  const current = locale.locale;
  // A null code means following the device, and it is compared with the current locale like any
  // other, so null === null checks that row. Its label is in the app's present language and needs
  // no lang; the other labels are each language's own name, so lang tells a screen reader how to
  // pronounce them.
  const tile = (code: AppLanguage | null, label: string) => (
    <ListItemButton
      key={code ?? 'device'}
      lang={code === null ? undefined : htmlLang(code)}
      role="radio"
      aria-checked={current === code}
      onClick={() => {
        // The sheet closes at once, without waiting for setLocale to finish.
        void locale.setLocale(code);
        close();
      }}
    >
      <ListItemIcon sx={{ minWidth: 40 }}>
        {current === code ? (
          <RadioButtonCheckedIcon color="primary" />
        ) : (
          <RadioButtonUncheckedIcon sx={{ color: 'text.secondary' }} />
        )}
      </ListItemIcon>
      <ListItemText primary={label} />
    </ListItemButton>
  );
  return (
    <Box sx={{ pb: 1 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, px: 2.5, pt: 2.5, pb: 1 }}>
        <LanguageIcon />
        <Typography id={TITTEL_ID} variant="h6" component="h2">
          {t.languagePickerTittel}
        </Typography>
      </Box>
      {/* A group of choices, not a list: its children are the radios and a rule between them. */}
      <List component="div" role="radiogroup" aria-labelledby={TITTEL_ID} dense={false}>
        {tile(null, t.spraakEining)}
        <Divider />
        {SPRAAK_REKKJEFYLGJE.map((code) => tile(code, spraakEigeNamn[code]))}
      </List>
    </Box>
  );
}
