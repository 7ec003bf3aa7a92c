/** The demo users, offices and trust accounts that the identity server and the BFF serve. */
import type { IncomingMessage } from 'node:http';

import offices from './data/offices.json';
import trustAccounts from './data/trustAccounts.json';
import users from './data/users.json';
import { DEMO_PASSWORD, DEMO_USERNAME } from './demoAccount';

export interface DemoUser {
  username: string;
  password: string;
  userId: string;
  firstName: string;
  lastName: string;
  email: string;
  officeIds: string[];
}

export interface DemoOffice {
  officeId: string;
  name: string;
  status: string;
  timeZone: string;
}

export interface DemoTrustAccount {
  trustAccountId: string;
  officeId: string;
  name: string;
}

interface UserRecord extends Omit<DemoUser, 'username' | 'password' | 'email'> {
  demo?: boolean;
  username?: string;
  password?: string;
}

/** The demo entry takes its login from demoAccount.ts, which `npm start` prints. */
const DEMO_USERS: readonly DemoUser[] = (users as UserRecord[]).map((record) => {
  const username = record.demo ? DEMO_USERNAME : (record.username ?? '');
  return {
    username,
    password: record.demo ? DEMO_PASSWORD : (record.password ?? ''),
    userId: record.userId,
    firstName: record.firstName,
    lastName: record.lastName,
    email: username,
    officeIds: record.officeIds,
  };
});

export function findUser(username: string | null | undefined): DemoUser | undefined {
  return DEMO_USERS.find((user) => user.username === username);
}

export function findUserById(userId: unknown): DemoUser | undefined {
  return DEMO_USERS.find((user) => user.userId === userId);
}

export function officesOf(user: DemoUser): DemoOffice[] {
  return (offices as DemoOffice[]).filter((office) => user.officeIds.includes(office.officeId));
}

export function trustAccountsOf(officeIds: readonly string[]): DemoTrustAccount[] {
  return (trustAccounts as DemoTrustAccount[]).filter((account) =>
    officeIds.includes(account.officeId),
  );
}

/** True when the request carries exactly these HTTP Basic client credentials. */
export function hasBasicAuth(req: IncomingMessage, expected: string): boolean {
  return req.headers.authorization === 'Basic ' + expected;
}

/** The fields of a form-encoded body, or undefined when the body is not one. */
export function formFields(req: IncomingMessage, body: string): URLSearchParams | undefined {
  const type = req.headers['content-type'] ?? '';
  if (!type.startsWith('application/x-www-form-urlencoded')) return undefined;
  return new URLSearchParams(body);
}
