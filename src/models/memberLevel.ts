/** The member level (`subscription`) of the service's own staff, shown with the badge "TEAM". */
export const TEAM_LEVEL = -1;
