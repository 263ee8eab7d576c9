import { useState } from 'react';
import { useNotifier } from '../../../../core/utils/use_notifier';
import { ProvincesHolder } from './provinces_holder';

/** The province data for the calling view, loaded once for its life. */
export function useProvinces(): ProvincesHolder {
  const [holder] = useState(() => new ProvincesHolder());
  return useNotifier(holder);
}
