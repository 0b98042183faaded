import type { FormEvent, ReactNode } from 'react';

const preventSubmit = (event: FormEvent) => event.preventDefault();

/**
 * The sign-in fields inside a form, so that the browser and password managers see a sign-in
 * (and offer to fill and save it). The form lays nothing out, and signing in stays with the
 * screen's own button and Done key: the browser never submits the form itself.
 */
export function SignInForm({ children }: { children: ReactNode }) {
  return (
    <form onSubmit={preventSubmit} style={{ display: 'contents' }}>
      {children}
    </form>
  );
}
