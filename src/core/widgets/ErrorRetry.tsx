import { errorText } from '@/core/api';

import { InfoView } from './InfoView';

/** A failed load: the error's text when it is an ApiError, the generic text otherwise. */
export function ErrorRetry({ error, onRetry }: { error: unknown; onRetry: () => void }) {
  return (
    <InfoView
      error
      icon="wifi-off"
      title="Could not load"
      subtitle={errorText(error)}
      actionLabel="Try again"
      onAction={onRetry}
    />
  );
}
