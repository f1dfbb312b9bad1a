/**
 * Fills the rest of a column and is itself one: a native ad's boxes, nested so, fill their card
 * and let it grow with the ad's text where large text needs more room.
 */
export const fillColumn = { flex: '1 1 auto', display: 'flex', flexDirection: 'column' } as const;
