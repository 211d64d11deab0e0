// No mail leaves this server: the messages it would send are kept here, per server, for the tests
// and for whoever runs the server to read. Only the digests of the codes reach the database.
export interface OutgoingMail {
  to: string;
  kind: 'PASSWORD_RESET';
  oobCode: string;
  at: string;
}

export class MailOutbox {
  private readonly mails: OutgoingMail[] = [];

  add(mail: OutgoingMail): void {
    this.mails.push(mail);
    if (this.mails.length > 1000) this.mails.shift();
  }

  all(): readonly OutgoingMail[] {
    return this.mails;
  }

  lastFor(email: string): OutgoingMail | undefined {
    const to = email.trim().toLowerCase();
    return this.mails.findLast((m) => m.to === to);
  }
}
