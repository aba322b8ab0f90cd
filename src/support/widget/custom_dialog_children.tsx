import { useEffect, type ReactNode } from 'react';

interface CustomDialogChildrenProps {
  children: ReactNode;
  onShowChanged: (showing: boolean) => void;
}

/** Reports when the dialog's content reaches the screen and when it leaves it. */
export function CustomDialogChildren({ children, onShowChanged }: CustomDialogChildrenProps) {
  useEffect(() => {
    onShowChanged(true);
    return () => onShowChanged(false);
  }, [onShowChanged]);
  return <>{children}</>;
}
