/*
 * Renders ProviderWidget around a small model whose requests are answered by a fake client, and
 * checks what the host shows and when it starts and disposes the model. The tests first set the
 * answers with client.serve, because the first load starts in an effect of the render. An empty
 * async act then lets that load settle before the screen, the model and the recorded requests are
 * looked at. The content reads its words through the provided model, so a word on the screen also
 * proves that the context reached it.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { quietClient } from '../../../test/quiet_client';
import type { FakeAnswer } from '../../../test/fake_transport';
import { BaseViewModel } from './base_view_model';
import { useProvidedModel } from './provided_model';
import { FirstLoadGate, FirstLoadHold } from './first_load_hold';
import { ProviderWidget } from './provider_widget';

class WordsModel extends BaseViewModel {
  words: string[] = [];

  async initData(): Promise<void> {
    const ok = await this.request<string[]>('words', (data) => {
      this.words = data;
    });
    // A failed load leaves words at [] too. Without the check of ok it would be marked empty, and
    // the host asks for isEmpty before isError, so the failure message would never show.
    if (ok && this.words.length === 0) this.setEmpty();
  }

  save(): Promise<unknown> {
    return this.requestDialog('save', () => {}, { words: this.words });
  }
}

function WordsText() {
  const model = useProvidedModel<WordsModel>();
  return <Text>{model.words.join(',')}</Text>;
}

/**
 * Each call makes a new builder, so a rerender with this helper always hands the host changed
 * props.
 */
const host = (model: WordsModel, onModelReady?: (model: WordsModel) => void) => (
  <ProviderWidget model={model} onModelReady={onModelReady} builder={() => <WordsText />} />
);

/** A route that answers only when the test says so. */
function deferred() {
  // The promise's executor runs at once, so this placeholder is replaced before route can be
  // called.
  let reached: (answer: (value: FakeAnswer) => void) => void = () => {};
  const requested = new Promise<(value: FakeAnswer) => void>((resolve) => {
    reached = resolve;
  });
  // Being requested resolves the outer promise with the function that settles this answer. That
  // promise settles once, so a second request to the same route would stay unanswered.
  const route = () => new Promise<FakeAnswer>((resolve) => reached(resolve));
  // Waits until the request has arrived, then answers it inside act, so that the renders it causes
  // are done when the caller goes on.
  return { route, answer: (value: FakeAnswer) => act(async () => (await requested)(value)) };
}

const client = quietClient();

describe('ProviderWidget', () => {
  // The finders are functions because the screen has nothing to search until the row's test has
  // rendered.
  it.each<[string, FakeAnswer, () => unknown]>([
    ['busy while the first load runs', { hang: true }, () => screen.getByTestId('viewState.busy')],
    ['empty for an empty answer', { body: [] }, () => screen.getByText('暂无相关数据')],
    ['the failure message', { body: { code: 5, msg: '作品不存在' } }, () => screen.getByText('作品不存在')],
    ['the content, read through the provided model', { body: ['sea', 'sky'] }, () => screen.getByText('sea,sky')],
  ])('shows %s', async (_name, answer, find) => {
    client.serve({ 'GET words': answer });
    render(host(new WordsModel()));
    await act(async () => {});
    expect(find()).toBeOnTheScreen();
  });

  it('prints the retry notice in the error view, and its button loads again through the busy view', async () => {
    jest.useFakeTimers();
    const second = deferred();
    let calls = 0;
    // The first call fails and the next one waits for the deferred answer, which keeps the busy
    // view up long enough to be checked.
    client.serve({ 'GET words': () => (++calls === 1 ? { fail: 'network' } : second.route()) });
    render(host(new WordsModel()));
    await act(async () => {});
    expect(screen.getByText('网络异常')).toBeOnTheScreen();
    expect(client.printed).toHaveBeenCalledWith('onRetryPressedNull');
    // Past the one-second guard against repeated requests of one path.
    act(() => jest.advanceTimersByTime(1001));
    fireEvent.press(screen.getByText('重新加载'));
    expect(screen.getByTestId('viewState.busy')).toBeOnTheScreen();
    await second.answer({ body: ['again'] });
    expect(screen.getByText('again')).toBeOnTheScreen();
    // The content that took the button's place takes no tap for a moment: the second of a double tap is meant for 重新加载.
    expect(screen.getByTestId('screen.guard', { includeHiddenElements: true })).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(400));
    expect(screen.queryByTestId('screen.guard', { includeHiddenElements: true })).toBeNull();
    // Timers still waiting are run while the fake clock is in place, and the tree is taken down
    // before the real clock returns.
    await act(() => jest.runOnlyPendingTimers());
    cleanup();
    jest.useRealTimers();
  });

  it('lays a half-black overlay that takes every touch over the content while the loading dialog shows', async () => {
    const save = deferred();
    client.serve({ 'GET words': { body: ['sea'] }, 'POST save': save.route });
    const model = new WordsModel();
    render(host(model));
    await act(async () => {});
    // The void keeps the promise from act, which would otherwise turn asynchronous and have to be
    // awaited, while the save is still unanswered.
    act(() => void model.save());
    const overlay = screen.getByTestId('viewState.busy');
    expect(overlay).toHaveStyle({ backgroundColor: '#00000080' });
    expect(overlay.props.onStartShouldSetResponder()).toBe(true);
    // The full busy view has the same testID as the overlay; the words still being there tell the
    // two apart.
    expect(screen.getByText('sea')).toBeOnTheScreen();
    await save.answer({ body: { code: 0 } });
    expect(screen.queryByTestId('viewState.busy')).toBeNull();
  });

  it('keeps its first model when the parent renders it with a new one', async () => {
    client.serve({ 'GET words': { body: ['first'] } });
    const first = new WordsModel();
    render(host(first));
    await act(async () => {});
    const second = new WordsModel();
    screen.rerender(host(second));
    await act(async () => {});
    expect(screen.getByText('first')).toBeOnTheScreen();
    expect(client.transport!.requests).toHaveLength(1);
    // A version still at 0 shows that the host neither started nor changed the second model, which
    // useHostedModel drops in favour of the one in its state.
    expect(second.version).toBe(0);
    expect(first.disposed).toBe(false);
  });

  it('disposes the model when it leaves the tree, cancelling its request without a trace', async () => {
    client.serve({ 'GET words': { hang: true } });
    const model = new WordsModel();
    render(host(model));
    await act(async () => {});
    // Taken once the load is under way, so that a notification from the cancelled request would
    // show as a difference.
    const version = model.version;
    screen.unmount();
    await act(async () => {});
    expect(model.disposed).toBe(true);
    expect(model.version).toBe(version);
    expect(client.log.errors()).toEqual([]);
  });

  it('calls onModelReady instead of the first load', async () => {
    client.serve({});
    const model = new WordsModel();
    const ready: WordsModel[] = [];
    render(host(model, (given) => ready.push(given)));
    await act(async () => {});
    expect(ready).toEqual([model]);
    expect(client.transport!.requests).toEqual([]);
    // No load has run, so the model is in its success state with words at [], which join turns
    // into an empty text.
    expect(screen.getByText('')).toBeOnTheScreen();
  });

  it('holds the first load until the gate of its page opens, starting it once', async () => {
    client.serve({ 'GET words': { body: ['sea'] } });
    const model = new WordsModel();
    const gate = new FirstLoadGate();
    const held = () => <FirstLoadHold.Provider value={gate}>{host(model)}</FirstLoadHold.Provider>;
    render(held());
    await act(async () => {});
    expect(client.transport!.requests).toEqual([]);
    await act(async () => gate.open());
    expect(client.transport!.requests).toHaveLength(1);
    expect(screen.getByText('sea')).toBeOnTheScreen();
    // Neither the rerender nor the second opening may load again: the host's effect keeps its
    // model and gate, and its started flag stops a repeated start.
    screen.rerender(held());
    await act(async () => gate.open());
    expect(client.transport!.requests).toHaveLength(1);
  });

  it('starts nothing when it leaves the tree before the gate opens', async () => {
    client.serve({ 'GET words': { body: ['sea'] } });
    const model = new WordsModel();
    const gate = new FirstLoadGate();
    render(<FirstLoadHold.Provider value={gate}>{host(model)}</FirstLoadHold.Provider>);
    // The render has already run the host's effects, so it is waiting at the gate when it leaves;
    // opening the gate afterwards must not reach the disposed model.
    screen.unmount();
    await act(async () => gate.open());
    expect(client.transport!.requests).toEqual([]);
    expect(model.disposed).toBe(true);
  });
});
