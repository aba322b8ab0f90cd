import { useRef } from 'react';
import type { TextInput } from 'react-native';

export interface ChainedField {
  inputRef: (input: TextInput | null) => void;
  returnKeyType: 'next' | 'go';
  onFieldSubmitted: () => void;
}

/** The Enter key of a form's fields: each hands on to the next field, the last one submits. */
export function useFieldChain(count: number, onSubmit: () => void): ChainedField[] {
  const inputs = useRef<(TextInput | null)[]>([]);
  return Array.from({ length: count }, (_, index) => {
    const last = index === count - 1;
    return {
      inputRef: (input: TextInput | null) => {
        inputs.current[index] = input;
      },
      returnKeyType: last ? 'go' : 'next',
      onFieldSubmitted: last ? onSubmit : () => inputs.current[index + 1]?.focus(),
    };
  });
}
