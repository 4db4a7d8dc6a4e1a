/** What a device service could not do, by kind; the screen that reports it words it. */
export type DeviceFailureKind = 'sharingUnavailable' | 'reloadFailed';

/** An error that carries its kind; its message is only the kind, for logs. */
export class DeviceFailure extends Error {
  constructor(readonly kind: DeviceFailureKind) {
    super(kind);
    this.name = 'DeviceFailure';
  }
}
