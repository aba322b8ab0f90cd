import { memo, useCallback, useEffect, useRef, useState, type ReactElement, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { debugPrint } from '../utils/logger';
import type { BaseViewModel } from './base_view_model';
import { useFirstLoadGate } from './first_load_hold';
import type { ViewStateRefreshListModel } from './list_view_model_refresh';
import { ProvidedModelContext } from './provided_model';
import { RefreshList, type RefreshListContent, type RefreshListProps } from './refresh_list';
import { useRetryGuard } from './retry_guard';
import { useShownVersion } from './use_shown_version';
import { useDialogLoading, useViewModel } from './use_view_model';
import {
  DialogLoading,
  ViewStateBusyWidget,
  ViewStateEmptyWidget,
  ViewStateErrorWidget,
} from './view_state_widget';
import { LibraryColors } from '../style/library_colors';

/** How the content and the loading overlay sit in the host's area. */
export type HostAlignment = Pick<ViewStyle, 'alignItems' | 'justifyContent'>;

const FILL_FROM_TOP: HostAlignment = { alignItems: 'stretch', justifyContent: 'flex-start' };

/**
 * Keeps the first model it is given (pages may hand a new one on every render), starts it once (when the page's
 * `FirstLoadGate` opens) and disposes it when the host leaves the tree.
 */
function useHostedModel<T extends BaseViewModel>(given: T, start: (model: T) => void): T {
  const [model] = useState(() => given);
  const firstStart = useRef(start);
  const started = useRef(false);
  const gate = useFirstLoadGate();
  useEffect(
    () =>
      gate.whenOpen(() => {
        if (started.current) return;
        started.current = true;
        firstStart.current(model);
      }),
    [model, gate],
  );
  useEffect(() => () => model.dispose(), [model]);
  return model;
}

export interface ProviderWidgetProps<T extends BaseViewModel> {
  model: T;
  /** The content of the success state. */
  builder: (model: T) => ReactNode;
  /** Called instead of `initData` when the host starts. */
  onModelReady?: (model: T) => void;
  alignment?: HostAlignment;
  style?: StyleProp<ViewStyle>;
}

export function ProviderWidget<T extends BaseViewModel>({
  model: given,
  builder,
  onModelReady,
  alignment = FILL_FROM_TOP,
  style,
}: ProviderWidgetProps<T>) {
  const model = useViewModel(useHostedModel(given, (first) => (onModelReady ? onModelReady(first) : void first.initData())));
  const dialogLoading = useDialogLoading(model);
  const success = !model.isViewLoading && !model.isEmpty && !model.isError;
  const { retry, guard } = useRetryGuard(useCallback(() => void model.initData(), [model]), success);

  let body: ReactNode;
  if (model.isViewLoading) body = <ViewStateBusyWidget />;
  else if (model.isEmpty) body = <ViewStateEmptyWidget />;
  else if (model.isError) {
    debugPrint('onRetryPressedNull');
    body = <ViewStateErrorWidget error={model.errorMsg} onPressed={retry} />;
  } else {
    body = (
      <>
        {builder(model)}
        {guard}
        {dialogLoading && (
          <View style={StyleSheet.absoluteFill}>
            <ViewStateBusyWidget color={LibraryColors.busyOverlay} />
          </View>
        )}
      </>
    );
  }

  return (
    <ProvidedModelContext.Provider value={model}>
      <View style={[styles.host, alignment, style]}>{body}</View>
    </ProvidedModelContext.Provider>
  );
}

export interface ModelRefreshListProps<T extends ViewStateRefreshListModel<unknown>, ItemT>
  extends Pick<RefreshListProps<ItemT>, 'style' | 'testID' | 'ListComponent'> {
  model: T;
  /** The list's items and layout in the success state. */
  builder: (model: T) => RefreshListContent<ItemT>;
  /** The list while the model is busy, empty or failed, around that state's view; by default the view alone. */
  stateContent?: (view: ReactElement) => RefreshListContent<ItemT>;
}

export type SmartRefresherProviderWidgetProps<T extends ViewStateRefreshListModel<unknown>, ItemT> = Omit<
  ModelRefreshListProps<T, ItemT>,
  'stateContent'
>;

function listStateView(model: ViewStateRefreshListModel<unknown>, retry: () => void): ReactElement {
  if (model.isViewLoading) return <ViewStateBusyWidget />;
  if (model.isEmpty) return <ViewStateEmptyWidget />;
  return <ViewStateErrorWidget error={model.errorMsg} onPressed={retry} />;
}

// The state views sit inside the list so that the empty and error views can be pulled down.
const stateViewAlone = (view: ReactElement) => ({ data: [], renderItem: null, ListEmptyComponent: view });

interface HostedListProps<T extends ViewStateRefreshListModel<unknown>, ItemT>
  extends Omit<ModelRefreshListProps<T, ItemT>, 'model' | 'stateContent'> {
  model: T;
  stateContent: (view: ReactElement) => RefreshListContent<ItemT> & Pick<RefreshListProps<ItemT>, 'ListEmptyComponent'>;
  /** The model's version this list shows; the list renders again only when it changes. */
  shownVersion: number;
  dialogLoading: boolean;
  retry: () => void;
}

const HostedList = memo(function HostedList<T extends ViewStateRefreshListModel<unknown>, ItemT>({
  model,
  builder,
  stateContent,
  dialogLoading,
  retry,
  shownVersion: _shownVersion,
  ...listProps
}: HostedListProps<T, ItemT>) {
  const success = !model.isViewLoading && !model.isEmpty && !model.isError;
  const content = success ? builder(model) : stateContent(listStateView(model, retry));
  return (
    <RefreshList
      style={styles.host}
      {...listProps}
      {...content}
      controller={model.refreshController}
      onRefresh={() => model.refresh()}
      onLoading={() => model.loadMore()}
      enablePullDown={success ? !dialogLoading : !model.isViewLoading}
      enablePullUp={success && !dialogLoading}
    />
  );
}) as <T extends ViewStateRefreshListModel<unknown>, ItemT>(props: HostedListProps<T, ItemT>) => ReactElement;

/**
 * The pull-to-refresh list of a list model that something else hosts (a page that shows one of several models
 * in the same list): its state views, pull-down and load-more follow whichever model it is given.
 */
export function ModelRefreshList<T extends ViewStateRefreshListModel<unknown>, ItemT>({
  model,
  stateContent = stateViewAlone,
  ...listProps
}: ModelRefreshListProps<T, ItemT>) {
  const shownVersion = useShownVersion(model);
  const dialogLoading = useDialogLoading(model);
  const success = !model.isViewLoading && !model.isEmpty && !model.isError;
  const { retry, guard } = useRetryGuard(useCallback(() => void model.initData(), [model]), success);

  return (
    <ProvidedModelContext.Provider value={model}>
      <View style={styles.host}>
        <HostedList
          model={model}
          shownVersion={shownVersion}
          stateContent={stateContent}
          dialogLoading={dialogLoading}
          retry={retry}
          {...listProps}
        />
        {guard}
        {dialogLoading && <DialogLoading />}
      </View>
    </ProvidedModelContext.Provider>
  );
}

export function SmartRefresherProviderWidget<T extends ViewStateRefreshListModel<unknown>, ItemT>({
  model: given,
  ...listProps
}: SmartRefresherProviderWidgetProps<T, ItemT>) {
  const gate = useFirstLoadGate();
  // A list held by its page's gate shows its busy view from the start: the page is built ahead with it, and
  // opening the gate sends the first load without a render, which the tap that opens it would wait for.
  // The model is printed when the host is created, not at its first load: a list built ahead prints in idle time,
  // not in the touch that opens its gate.
  const [held] = useState(() => {
    debugPrint(`Instance of '${given.constructor.name}'`);
    if (gate.isOpen) return false;
    given.setViewLoading();
    return true;
  });
  const model = useHostedModel(given, (first) => void (held && first.isViewLoading ? first.refresh({ refresh: true }) : first.initData()));
  return <ModelRefreshList model={model} {...listProps} />;
}

const styles = StyleSheet.create({
  host: { flex: 1 },
});
