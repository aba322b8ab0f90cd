import type { ReactNode } from 'react';

/** On phones a form is only its fields; the web build wraps them in a form element for password managers. */
export function FormFrame({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
