import type { ReactNode } from 'react';

// Laid out as if absent: the fields stay items of the column around it.
const AS_IF_ABSENT = { display: 'contents' } as const;

/** A form element around the fields, so that password managers see one form; Enter is handled by the fields. */
export function FormFrame({ children }: { children: ReactNode }) {
  return (
    <form style={AS_IF_ABSENT} noValidate onSubmit={(event) => event.preventDefault()}>
      {children}
    </form>
  );
}
