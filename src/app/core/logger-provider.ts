import { Injectable } from '@angular/core';

/** Console logging with this run's session id in front of every line; request ids. */
@Injectable({ providedIn: 'root' })
export class LoggerProvider {
  readonly sessionID: string = this.guid();

  log(message: unknown): void {
    console.log(this.sessionID, message);
  }

  info(message: unknown): void {
    console.info(this.sessionID, message);
  }

  debug(message: unknown): void {
    console.debug(this.sessionID, message);
  }

  error(message: unknown): void {
    console.error(this.sessionID, message);
  }

  fatal(message: unknown): void {
    console.error(this.sessionID, message);
  }

  /** 36 characters: groups of 8-4-4-4-12 lower-case hexadecimal digits, none of them fixed. */
  guid(): string {
    return (
      this.s4() + this.s4() + '-' + this.s4() + '-' + this.s4() + '-' + this.s4() + '-' + this.s4() + this.s4() + this.s4()
    );
  }

  s4(): string {
    return Math.floor((1 + Math.random()) * 0x10000)
      .toString(16)
      .substring(1);
  }

  sendAnalytics(_record: unknown): void {
    // Analytics go through the tag manager's data layer (GtmService); nothing is sent from here.
  }
}
