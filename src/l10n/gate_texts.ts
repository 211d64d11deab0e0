// Texts of the sign-in gate: consent, waiting, update-required, the session-taken-over overlay, and the
// two sync-button tooltips that follow the user's language. The overlay's body text and the rest of the
// sync button are Norwegian in every language and live beside their widgets.

export interface GateTexts {
  readonly gdprGateTittel: string;
  readonly gdprGateTekst1: string;
  readonly gdprGateTekst2: (hosting: string) => string;
  readonly gdprGateTekst3: string;
  readonly gdprGateLesVaar: string;
  readonly gdprGatePersonvern: string;
  readonly gdprGateForDetaljar: string;
  readonly gdprGateGodta: string;
  readonly authWrapperLoggarInn: string;
  readonly updateRequiredScreenTittel: string;
  readonly updateRequiredScreenTekst: string;
  readonly updateRequiredScreenLastInnNo: string;
  readonly sessionTakenOverOverlayTittel: string;
  readonly sessionTakenOverOverlayLoggInnIgjen: string;
  readonly sessionTakenOverOverlayLoggUt: string;
  readonly syncButtonSynkroniserer: string;
  readonly syncButtonAltSynka: string;
}

export const gateTextsEn: GateTexts = {
  gdprGateTittel: 'Privacy and terms',
  gdprGateTekst1:
    'SIVRA stores installation data, email address and display name to provide the service. We do not share data with third parties for marketing.',
  gdprGateTekst2: (hosting) =>
    `Data is stored on EU servers (${hosting}) and authentication is handled via Firebase (Google).`,
  gdprGateTekst3: 'You can delete your account and all data at any time.',
  gdprGateLesVaar: 'Read our ',
  gdprGatePersonvern: 'privacy policy',
  gdprGateForDetaljar: ' for details.',
  gdprGateGodta: 'Accept and continue',
  authWrapperLoggarInn: 'Logging in…',
  updateRequiredScreenTittel: 'New version required',
  updateRequiredScreenTekst: 'The app has been updated. Loading the new version…',
  updateRequiredScreenLastInnNo: 'Reload now',
  sessionTakenOverOverlayTittel: 'Session taken over',
  sessionTakenOverOverlayLoggInnIgjen: 'Log in here again',
  sessionTakenOverOverlayLoggUt: 'Log out',
  syncButtonSynkroniserer: 'Syncing…',
  syncButtonAltSynka: 'All synced',
};

export const gateTextsNo: GateTexts = {
  gdprGateTittel: 'Personvern og vilkår',
  gdprGateTekst1:
    'SIVRA lagrar installasjonsdata, e-postadresse og visingsnamn for å levere tenesta. Vi deler ikkje data med tredjepartar for marknadsføring.',
  gdprGateTekst2: (hosting) =>
    `Data vert lagra på EU-serverar (${hosting}) og autentisering skjer via Firebase (Google).`,
  gdprGateTekst3: 'Du kan slette kontoen og alle data når som helst.',
  gdprGateLesVaar: 'Les ',
  gdprGatePersonvern: 'personvernerklæring',
  gdprGateForDetaljar: ' for detaljar.',
  gdprGateGodta: 'Godta og fortsett',
  authWrapperLoggarInn: 'Loggar inn…',
  updateRequiredScreenTittel: 'Ny versjon påkravd',
  updateRequiredScreenTekst: 'Appen er oppdatert. Lastar inn den nye versjonen…',
  updateRequiredScreenLastInnNo: 'Last inn no',
  sessionTakenOverOverlayTittel: 'Økta er teken over',
  sessionTakenOverOverlayLoggInnIgjen: 'Logg inn her igjen',
  sessionTakenOverOverlayLoggUt: 'Logg ut',
  syncButtonSynkroniserer: 'Synkroniserer…',
  syncButtonAltSynka: 'Alt er synkronisert',
};

export const gateTextsDa: GateTexts = {
  gdprGateTittel: 'Privatliv og vilkår',
  gdprGateTekst1:
    'SIVRA gemmer installationsdata, e-mailadresse og visningsnavn for at levere tjenesten. Vi deler ikke data med tredjeparter til markedsføring.',
  gdprGateTekst2: (hosting) =>
    `Data gemmes på servere i EU (${hosting}), og godkendelse håndteres via Firebase (Google).`,
  gdprGateTekst3: 'Du kan til enhver tid slette din konto og alle data.',
  gdprGateLesVaar: 'Læs vores ',
  gdprGatePersonvern: 'privatlivspolitik',
  gdprGateForDetaljar: ' for detaljer.',
  gdprGateGodta: 'Accepter og fortsæt',
  authWrapperLoggarInn: 'Logger ind…',
  updateRequiredScreenTittel: 'Ny version påkrævet',
  updateRequiredScreenTekst: 'Appen er blevet opdateret. Indlæser den nye version…',
  updateRequiredScreenLastInnNo: 'Genindlæs nu',
  sessionTakenOverOverlayTittel: 'Sessionen er overtaget',
  sessionTakenOverOverlayLoggInnIgjen: 'Log ind her igen',
  sessionTakenOverOverlayLoggUt: 'Log ud',
  syncButtonSynkroniserer: 'Synkroniserer…',
  syncButtonAltSynka: 'Alt er synkroniseret',
};

export const gateTextsSv: GateTexts = {
  gdprGateTittel: 'Integritet och villkor',
  gdprGateTekst1:
    'SIVRA lagrar installationsdata, e-postadress och visningsnamn för att leverera tjänsten. Vi delar inte data med tredje part för marknadsföring.',
  gdprGateTekst2: (hosting) =>
    `Data lagras på servrar inom EU (${hosting}) och inloggning hanteras via Firebase (Google).`,
  gdprGateTekst3: 'Du kan när som helst radera ditt konto och alla data.',
  gdprGateLesVaar: 'Läs vår ',
  gdprGatePersonvern: 'integritetspolicy',
  gdprGateForDetaljar: ' för detaljer.',
  gdprGateGodta: 'Godkänn och fortsätt',
  authWrapperLoggarInn: 'Loggar in…',
  updateRequiredScreenTittel: 'Ny version krävs',
  updateRequiredScreenTekst: 'Appen har uppdaterats. Läser in den nya versionen…',
  updateRequiredScreenLastInnNo: 'Läs in nu',
  sessionTakenOverOverlayTittel: 'Sessionen har tagits över',
  sessionTakenOverOverlayLoggInnIgjen: 'Logga in här igen',
  sessionTakenOverOverlayLoggUt: 'Logga ut',
  syncButtonSynkroniserer: 'Synkroniserar…',
  syncButtonAltSynka: 'Allt är synkroniserat',
};
