// Texts shown on behalf of the state holders, which have no screen of their own.

export interface HolderTexts {
  /** The read-only refusal of the installation and location holders. */
  readonly meldingLesetilgangAvvist: string;
}

export const holderTextsEn: HolderTexts = {
  meldingLesetilgangAvvist: 'You only have read access to this installation – the change was not saved.',
};

export const holderTextsNo: HolderTexts = {
  meldingLesetilgangAvvist: 'Du har bare lesetilgang til dette anlegget – endringen ble ikke lagret.',
};

export const holderTextsSv: HolderTexts = {
  meldingLesetilgangAvvist: 'Du har bara läsbehörighet till den här anläggningen – ändringen sparades inte.',
};

export const holderTextsDa: HolderTexts = {
  meldingLesetilgangAvvist: 'Du har kun læseadgang til denne installation – ændringen blev ikke gemt.',
};
