import { createContext, useContext } from 'react';

import type { BaseViewModel } from './base_view_model';
import { useViewModel } from './use_view_model';

export const ProvidedModelContext = createContext<BaseViewModel | null>(null);

/** The model of the nearest host above; the caller re-renders when it notifies. */
export function useProvidedModel<T extends BaseViewModel>(): T {
  const model = useContext(ProvidedModelContext);
  if (!model) throw new Error('useProvidedModel needs a ProviderWidget or SmartRefresherProviderWidget above it');
  return useViewModel(model) as T;
}
