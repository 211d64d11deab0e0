/*
 * Registers the accessibility walk at 1024 by 768 and the keyboard journey.
 */
import { tastaturJourney, tilgjengeVedBreidd } from './tilgjenge_skjermar';

tilgjengeVedBreidd(1024, 768, 'tablet');
tastaturJourney();
