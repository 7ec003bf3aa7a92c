/** The signed-in user as the key-value store holds it: each the stored text, or nothing. */
export interface LoginInfo {
  loggedInAs: string | undefined;
  firstName: string | undefined;
  lastName: string | undefined;
  email: string | undefined;
  officeId: string | undefined;
  officeTimezone: string | undefined;
  userId: string | undefined;
}
