// How long the texts of a record may be: sizes a person could type, shared by the server, which
// refuses anything longer, and the app's forms, which can stop the typing at the same number.

/** Names of installations, units, buildings and rooms, and the other short texts of a record. */
export const MAX_NAME_LENGTH = 200;

/** A street address. */
export const MAX_ADDRESS_LENGTH = 500;

/** Descriptions and notes. */
export const MAX_NOTE_LENGTH = 4000;

/** The open maps, measured as JSON text in UTF-8 bytes. */
export const MAX_DETAILS_BYTES = 256 * 1024;
export const MAX_METADATA_BYTES = 512 * 1024;
export const MAX_LOCATION_BYTES = 16 * 1024;

/** Levels of nesting inside one of the open maps. */
export const MAX_MAP_DEPTH = 32;

/** Connections listed in one unit. */
export const MAX_CONNECTIONS = 1000;
