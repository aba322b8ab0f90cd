import { HomeTabViewModel } from './home_tab_view_model';

let started: HomeTabViewModel | undefined;

/**
 * Starts Home's request as soon as the stored token is known, so that it travels while the navigation tree is
 * still mounting. The first Home page takes this model over instead of making and starting its own.
 */
export function startHomeLoad(): void {
  started = new HomeTabViewModel();
  void started.initData();
}

/** The model started at launch, handed out once; later Home pages start their own. */
export function takeStartedHomeModel(): HomeTabViewModel | undefined {
  const model = started;
  started = undefined;
  return model;
}
