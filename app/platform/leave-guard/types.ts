export interface LeaveGuardModule {
  /**
   * While `active`, reloading or closing the page asks first; for screens with
   * edits that are not saved yet, or a save still on its way.
   */
  useLeaveGuard(active: boolean): void
}
