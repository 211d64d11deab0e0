// Texts shown on behalf of the state holders, which have no screen of their own.

export interface HolderTexts {
  /** The read-only refusal of the installation and location holders. */
  readonly meldingLesetilgangAvvist: string;
  /** Why the installation list could not be loaded, when it is empty. */
  readonly anleggProviderLastFeil: (feil: string) => string;
  readonly anleggProviderLastFeilServer: (feil: string) => string;
  /** The full sync took longer than its time limit. */
  readonly anleggProviderTidsavbrot: string;
}

export const holderTextsEn: HolderTexts = {
  meldingLesetilgangAvvist: 'You only have read access to this installation – the change was not saved.',
  anleggProviderLastFeil: (feil) => `Could not load data: ${feil}`,
  anleggProviderLastFeilServer: (feil) => `Could not load data from the server: ${feil}`,
  anleggProviderTidsavbrot: 'timed out',
};

export const holderTextsNo: HolderTexts = {
  meldingLesetilgangAvvist: 'Du har bare lesetilgang til dette anlegget – endringen ble ikke lagret.',
  anleggProviderLastFeil: (feil) => `Kunne ikke laste data: ${feil}`,
  anleggProviderLastFeilServer: (feil) => `Kunne ikkje laste data frå server: ${feil}`,
  anleggProviderTidsavbrot: 'tidsavbrot',
};

export const holderTextsSv: HolderTexts = {
  meldingLesetilgangAvvist: 'Du har bara läsbehörighet till den här anläggningen – ändringen sparades inte.',
  anleggProviderLastFeil: (feil) => `Kunde inte läsa in data: ${feil}`,
  anleggProviderLastFeilServer: (feil) => `Kunde inte läsa in data från servern: ${feil}`,
  anleggProviderTidsavbrot: 'tidsgränsen överskreds',
};

export const holderTextsDa: HolderTexts = {
  meldingLesetilgangAvvist: 'Du har kun læseadgang til denne installation – ændringen blev ikke gemt.',
  anleggProviderLastFeil: (feil) => `Kunne ikke indlæse data: ${feil}`,
  anleggProviderLastFeilServer: (feil) => `Kunne ikke indlæse data fra serveren: ${feil}`,
  anleggProviderTidsavbrot: 'tidsgrænsen blev overskredet',
};
