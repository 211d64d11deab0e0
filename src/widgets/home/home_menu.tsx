// The home screen's "More" menu.
import { useState } from 'react';
import IconButton from '@mui/material/IconButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import Tooltip from '@mui/material/Tooltip';
import AdminPanelSettingsIcon from '@mui/icons-material/AdminPanelSettings';
import DarkModeIcon from '@mui/icons-material/DarkMode';
import DownloadIcon from '@mui/icons-material/Download';
import ElectricalServicesIcon from '@mui/icons-material/ElectricalServices';
import LanguageIcon from '@mui/icons-material/Language';
import LightModeIcon from '@mui/icons-material/LightMode';
import LogoutIcon from '@mui/icons-material/Logout';
import MenuBookIcon from '@mui/icons-material/MenuBook';
import MoreVertIcon from '@mui/icons-material/MoreVert';
import PersonIcon from '@mui/icons-material/Person';
import UploadFileIcon from '@mui/icons-material/UploadFile';
import { useAnleggProvider, useAuthProvider, useStandardProvider, useThemeProvider } from '../../app_context';
import type { AppLocalizations } from '../../l10n/app_localizations';
import type { AnleggProvider } from '../../providers/anlegg_provider';
import { FileService } from '../../services/files/file_service';
import { importerJson } from '../common/json_filer';
import { skjermar } from '../common/navigasjon';
import type { AuthProvider } from '../../providers/auth_provider';
import type { ThemeProvider } from '../../providers/theme_provider';
import { fargar } from '../../theme/palette';
import { debugLog } from '../../utils/debug_log';
import { loggUt } from './logg_ut_dialog';
import { useNotifier } from '../../utils/use_notifier';
import { showUserInfo } from './konto_dialogs';
import { showLanguagePicker } from '../common/language_picker';
import { showStandardPicker } from '../common/standard_picker';
import { useL10n } from '../common/l10n_context';

/**
 * The names HomeMenu may pass on. "standard" opens the picker for the default standard, while
 * "standardar" opens the screen that explains the standards. A new entry needs a value here, a
 * case in handleAppMenu and an item in HomeMenu.
 */
export type HomeMenuValue =
  | 'import'
  | 'export_all'
  | 'user_info'
  | 'toggle_dark'
  | 'language'
  | 'standard'
  | 'standardar'
  | 'admin'
  | 'logout';

/**
 * What the actions need from the app, passed as an argument because handleAppMenu is a plain
 * function and cannot call the hooks that supply these objects.
 */
export interface AppMenuHolders {
  auth: AuthProvider;
  theme: ThemeProvider;
  anlegg: AnleggProvider;
  l10n: AppLocalizations;
}

/**
 * Starts the action for one entry and returns without waiting for it, so the caller learns neither
 * when it ends nor whether it succeeded. The parameter is a plain string, so the compiler does not
 * check that each HomeMenuValue has a case.
 */
export function handleAppMenu(value: string, holders: AppMenuHolders): void {
  switch (value) {
    case 'import':
      void importerJson(holders.anlegg, holders.l10n);
      return;
    case 'export_all':
      void FileService.exportToWebJson(holders.l10n);
      return;
    case 'user_info':
      showUserInfo(holders.auth);
      return;
    case 'toggle_dark':
      void holders.theme.toggle();
      return;
    case 'language':
      void showLanguagePicker();
      return;
    case 'standard':
      // Without an installation as argument the picker sets the device-wide default; given one, it
      // sets that installation's own standard.
      void showStandardPicker();
      return;
    case 'standardar':
      void skjermar().standardar();
      return;
    // The condition is the same as the one that shows the entry in HomeMenu, and the two have to
    // be changed together.
    case 'admin':
      // The roles may have gone since the menu opened.
      if (holders.auth.isAdmin || holders.auth.isModerator) void skjermar().admin();
      return;
    // The rejection is caught here because this function returns nothing the caller could attach a
    // handler to. It ends in the debug log, with no message to the user from this place.
    case 'logout':
      // Changes not yet on the server are named first, with the offer to wait for them.
      loggUt(holders.auth).catch((error: unknown) =>
        debugLog(`HomeScreen: sign-out failed: ${String(error)}`),
      );
      return;
    // An unknown value does nothing at all, so a misspelt one gives no error.
    default:
      return;
  }
}

/**
 * Renders the button and its menu, and passes each choice to handleAppMenu. It keeps only the open
 * state itself; themes, roles and the current standard are read from the providers at each render.
 */
export function HomeMenu() {
  const t = useL10n();
  // The roles read below decide whether the administration entry is rendered, and the same object
  // is handed to handleAppMenu, which reads them again at the click.
  const auth = useNotifier(useAuthProvider());
  const theme = useThemeProvider();
  const anlegg = useAnleggProvider();
  const standards = useStandardProvider();
  // Doubles as the open state: null means closed, and the clicked button means open and is what
  // the menu is placed against. The menu can therefore not be open without a place to attach to.
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  // Selects the icon and text of the theme a click switches to, not of the one in use: "dark"
  // gives the light entry, and every other mode gives the dark one.
  const dark = theme.themeMode === 'dark';
  const choose = (value: HomeMenuValue) => {
    // A MUI menu does not close by itself when an item is clicked. Without this it would stay open
    // together with the dialog or sheet that the action brings up.
    setAnchor(null);
    // The texts are those of the current render, so an import or export started here gets the
    // language the menu was shown in.
    handleAppMenu(value, { auth, theme, anlegg, l10n: t });
  };
  // The order of the items is what the user sees and what the menu test compares in full. The
  // administration entry is left out of the tree without a role, not just disabled.
  return (
    <>
      <Tooltip title={t.homeScreenMer}>
        <IconButton color="inherit" aria-label={t.homeScreenMer} onClick={(e) => setAnchor(e.currentTarget)}>
          <MoreVertIcon />
        </IconButton>
      </Tooltip>
      <Menu anchorEl={anchor} open={anchor !== null} onClose={() => setAnchor(null)}>
        <MenuItem onClick={() => choose('import')}>
          <ListItemIcon>
            <UploadFileIcon fontSize="small" />
          </ListItemIcon>
          <ListItemText>{t.homeScreenImportJson}</ListItemText>
        </MenuItem>
        <MenuItem onClick={() => choose('export_all')}>
          <ListItemIcon>
            <DownloadIcon fontSize="small" />
          </ListItemIcon>
          <ListItemText>{t.homeScreenEksportAlle}</ListItemText>
        </MenuItem>
        <MenuItem onClick={() => choose('user_info')}>
          <ListItemIcon>
            <PersonIcon fontSize="small" />
          </ListItemIcon>
          <ListItemText>{t.homeScreenBrukarinfo}</ListItemText>
        </MenuItem>
        <MenuItem onClick={() => choose('toggle_dark')}>
          <ListItemIcon>
            {dark ? <LightModeIcon fontSize="small" /> : <DarkModeIcon fontSize="small" />}
          </ListItemIcon>
          <ListItemText>{dark ? t.homeScreenLystTema : t.homeScreenMorktTema}</ListItemText>
        </MenuItem>
        <MenuItem onClick={() => choose('language')}>
          <ListItemIcon>
            <LanguageIcon fontSize="small" />
          </ListItemIcon>
          <ListItemText>{t.homeScreenSprak}</ListItemText>
        </MenuItem>
        <MenuItem onClick={() => choose('standard')}>
          <ListItemIcon>
            <ElectricalServicesIcon fontSize="small" />
          </ListItemIcon>
          <ListItemText primary={t.homeScreenElStandard} secondary={standards.standard.navn} />
        </MenuItem>
        <MenuItem onClick={() => choose('standardar')}>
          <ListItemIcon>
            <MenuBookIcon fontSize="small" />
          </ListItemIcon>
          <ListItemText>{t.homeScreenStandardar}</ListItemText>
        </MenuItem>
        {(auth.isAdmin || auth.isModerator) && (
          <MenuItem onClick={() => choose('admin')}>
            <ListItemIcon>
              <AdminPanelSettingsIcon fontSize="small" sx={{ color: fargar.oransje }} />
            </ListItemIcon>
            <ListItemText slotProps={{ primary: { sx: { fontWeight: 700 } } }}>{t.adminTittel}</ListItemText>
          </MenuItem>
        )}
        <MenuItem onClick={() => choose('logout')} sx={{ color: 'error.main' }}>
          <ListItemIcon sx={{ color: 'error.main' }}>
            <LogoutIcon fontSize="small" />
          </ListItemIcon>
          <ListItemText>{t.homeScreenLoggUt}</ListItemText>
        </MenuItem>
      </Menu>
    </>
  );
}
