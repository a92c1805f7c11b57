import { Suspense, use, type ComponentType } from 'react';

import { ConnectionScreen } from '../catalogue/widgets/ConnectionScreen';
import { keepLoading } from './codeLoading';

export interface LaterScene<P extends object> {
  /** Draws the page once its code is there, and the app's background until then. */
  component: ComponentType<P>;
  /** Fetches and runs the page's code ahead of its first visit; settles when it is ready. */
  preload(): Promise<void>;
}

/** A page whose code is not part of the app's first load (on the web it comes in a file of its own). */
export function laterScene<P extends object>(load: () => Promise<ComponentType<P>>): LaterScene<P> {
  let loaded: ComponentType<P> | null = null;
  let loading: Promise<ComponentType<P>> | null = null;
  const whenLoaded = () =>
    (loading ??= keepLoading(load).then((component) => (loaded = component)));

  function Loaded(props: P) {
    const Page = loaded ?? use(whenLoaded());
    return <Page {...props} />;
  }

  // One shape of tree before and after the code arrives, so the page is never mounted twice.
  function LaterPage(props: P) {
    return (
      <Suspense fallback={<ConnectionScreen />}>
        <Loaded {...props} />
      </Suspense>
    );
  }

  return { component: LaterPage, preload: () => whenLoaded().then(() => undefined) };
}
