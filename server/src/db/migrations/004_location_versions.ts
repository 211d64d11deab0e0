// Buildings and rooms get the version counter that installations and units have, so a stale save of
// one is answered with a conflict instead of silently overwriting a newer one.
export const sql = `
ALTER TABLE bygningar ADD COLUMN version INTEGER NOT NULL DEFAULT 1;
ALTER TABLE rom ADD COLUMN version INTEGER NOT NULL DEFAULT 1;
`;
