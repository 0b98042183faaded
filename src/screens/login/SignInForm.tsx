import type { ReactNode } from 'react';

/** The sign-in fields as one form. Phones have no forms: the fields stand as they are. */
export function SignInForm({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
