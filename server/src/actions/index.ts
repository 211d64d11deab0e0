/*
 * Gathers the action tables of the modules beside it into a single table that maps an action's
 * name, such as acquire_lock, to its method and handler.
 */
import type { ActionTable } from '../api/action';
import { accountActions } from './account_actions';
import { adminContentActions } from './admin_content_actions';
import { adminFigureActions } from './admin_figure_actions';
import { adminUserActions } from './admin_user_actions';
import { featureActions } from './feature_actions';
import { firmaProfilActions } from './firma_profil';
import { groupActions } from './group_actions';
import { groupMemberActions } from './group_member_actions';
import { imageActions } from './images';
import { lockActions } from './locks';
import { ocrActions } from './ocr_kursfortegnelse';
import { recordActions } from './record_actions';
import { revisionActions } from './revisions';
import { syncActions } from './sync_actions';

/**
 * Where two tables share a name, the later spread replaces the earlier without an error, so a new
 * action's name must differ from those already here.
 */
export const allActions: ActionTable = {
  ...accountActions,
  ...featureActions,
  ...recordActions,
  ...syncActions,
  ...groupActions,
  ...groupMemberActions,
  ...lockActions,
  ...firmaProfilActions,
  ...revisionActions,
  ...imageActions,
  ...adminUserActions,
  ...adminContentActions,
  ...adminFigureActions,
  ...ocrActions,
};
