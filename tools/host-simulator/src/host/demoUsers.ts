/**
 * The dev backend's demo users. Read at build time from its seed so the
 * simulator and the backend agree on ids and session tokens.
 */
import { settings } from '../state/settings';

export type DemoUser = {
  id: string;
  name: string;
  token: string;
  nuvet: number;
};

const seeds = import.meta.glob<unknown>(
  '../../../dev-backend/src/seed/demoUsers.json',
  {
    eager: true,
    import: 'default',
  },
);

function isDemoUser(value: unknown): value is DemoUser {
  const u = value as Partial<DemoUser> | null;
  return (
    typeof u === 'object' &&
    u !== null &&
    typeof u.id === 'string' &&
    typeof u.name === 'string' &&
    typeof u.token === 'string'
  );
}

export const demoUsers: DemoUser[] = Object.values(seeds).flatMap(list =>
  Array.isArray(list) ? list.filter(isDemoUser) : [],
);

export function currentUser(): DemoUser | undefined {
  const { userId } = settings.get();
  return demoUsers.find(u => u.id === userId) ?? demoUsers[0];
}
