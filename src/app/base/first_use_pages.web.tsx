import { Suspense, use, useState, type ReactElement } from 'react';

import { ErrorCode, ErrorMsgBean } from '../../support/net/result';
import { ViewStateBusyWidget, ViewStateErrorWidget } from '../../support/provider/view_state_widget';
import { logger } from '../../support/utils/logger';

// Pages the first screen does not show come as one bundle of their own, fetched once the first screen is up
// (`preloadFirstUsePages`): a page opened before it has arrived shows the busy view until then.
type Pages = typeof import('./first_use_modules');

let pages: Pages | undefined;
let loading: Promise<Pages | undefined> | undefined;

// A failed fetch stays the answer (a page that asked shows 网络异常) until a page is built anew or 重新加载 is
// pressed: asking again on every render would fetch again at once.
function loadPages(): Promise<Pages | undefined> {
  loading ??= import('./first_use_modules').then(
    (loaded) => (pages = loaded),
    (error: unknown) => {
      logger.e('the pages bundle did not load', error);
      return undefined;
    },
  );
  return loading;
}

function forgetFailedLoad(): void {
  if (!pages) loading = undefined;
}

export function preloadFirstUsePages(): void {
  void loadPages();
}

const notLoaded = new ErrorMsgBean(ErrorCode.network, '网络异常');

function Loaded({ build }: { build: (loaded: Pages) => ReactElement }) {
  const [, setAttempt] = useState(0);
  const loaded = pages ?? use(loadPages());
  const retry = () => {
    forgetFailedLoad();
    setAttempt((count) => count + 1);
  };
  if (!loaded) return <ViewStateErrorWidget error={notLoaded} onPressed={retry} />;
  return build(loaded);
}

// The same element tree whether or not the bundle has arrived, so that a built page keeps its state.
function FirstUsePage({ build }: { build: (loaded: Pages) => ReactElement }) {
  return (
    <Suspense fallback={<ViewStateBusyWidget />}>
      <Loaded build={build} />
    </Suspense>
  );
}

/** A page built anew asks again for a bundle that failed before. */
function firstUsePage(build: (loaded: Pages) => ReactElement): ReactElement {
  forgetFailedLoad();
  return <FirstUsePage build={build} />;
}

export const mineTabPage = (authorId: string) => firstUsePage(({ MineTabPage }) => <MineTabPage authorId={authorId} />);
export const vrTabPage = () => firstUsePage(({ VrTabPage }) => <VrTabPage />);
export const authorTabPage = () => firstUsePage(({ AuthorTabPage }) => <AuthorTabPage />);
export const vrCateTabPage = (index: number) => firstUsePage(({ VrCateTabPage }) => <VrCateTabPage index={index} />);
export const loginPage = () => firstUsePage(({ LoginPage }) => <LoginPage />);
export const registerPage = () => firstUsePage(({ RegisterPage }) => <RegisterPage />);
export const findPsdPage = () => firstUsePage(({ FindPsdPage }) => <FindPsdPage />);
