/** The user and office ids for request headers and log events; empty while nobody is logged in. */
export class LogInfoProvider {
  private userId = '';
  private officeId = '';

  getUserId(): string {
    return this.userId;
  }
  setUserId(userId: string | number | null | undefined): void {
    this.userId = userId === null || userId === undefined ? '' : String(userId);
  }
  getOfficeId(): string {
    return this.officeId;
  }
  setOfficeId(officeId: string | number | null | undefined): void {
    this.officeId = officeId === null || officeId === undefined ? '' : String(officeId);
  }
  clear(): void {
    this.userId = '';
    this.officeId = '';
  }
}
