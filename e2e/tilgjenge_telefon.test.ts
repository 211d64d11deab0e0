/*
 * Calls tilgjengeVedBreidd with 390 by 844, under the label phone.
 */
import { tilgjengeVedBreidd } from './tilgjenge_skjermar';

tilgjengeVedBreidd(390, 844, 'phone');
