/*
 * Tests the dialog frame together with the real modal state, the back button and the closing
 * sound. A page with its own back handler hosts three dialogs that differ in footer and close
 * behaviour, and the tests open them through the store. Results are read from three places: the
 * visible flag in the store, the calls to the page's handler, and the calls to the mocked closing
 * sound.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createAudioPlayer } from 'expo-audio';
import { Text } from 'react-native';
import RCTDeviceEventEmitter from 'react-native/Libraries/EventEmitter/RCTDeviceEventEmitter';
import { Provider } from 'react-redux';

import { configureStore } from '../../app/configureStore';
import { placeStore, storeDict } from '../../app/storeDict';
import { MODAL_IDS, openModal } from '../../state/modalReducer';
import { backButtonHandler } from '../backButtonHandler';
import { ModalTemplate } from '../ModalTemplate';
import { loadSoundEffects } from '../soundPlayer';
import { SOUND_EFFECTS } from '../soundEffects';

const { MODES_MODAL, SETTINGS_MODAL, WAIT_MODAL } = MODAL_IDS;

function Body({ label }: { label?: string }) {
  return <Text>{`body ${label ?? ''}`}</Text>;
}

/**
 * Stands for the page behind the dialogs: a call means that no dialog consumed the back press.
 */
const pageBack = jest.fn();
/**
 * The first dialog has a close icon and a footer that is not a list, the second has a footer list,
 * and the third replaces its close request with a function that does nothing.
 */
function Page() {
  backButtonHandler(pageBack, true);
  return (
    <>
      <ModalTemplate
        modalID={MODES_MODAL}
        title="mode_title"
        closeModalIconEnable
        footerButtons="x"
      >
        <Body />
      </ModalTemplate>
      <ModalTemplate
        modalID={SETTINGS_MODAL}
        title="modal_settings_title"
        footerButtons={[{ title: 'modal_exit_game_btn_yes', onPress: jest.fn(), color: 'green' }]}
      >
        <Body />
      </ModalTemplate>
      <ModalTemplate modalID={WAIT_MODAL} title="modal_wait_title" onRequestClose={() => undefined}>
        <Body />
      </ModalTemplate>
    </>
  );
}

/**
 * Emits the event that React Native's BackHandler listens for on Android, inside act so that the
 * resulting updates are rendered before the next assertion.
 */
const pressBack = () =>
  act(() =>
    (RCTDeviceEventEmitter as unknown as { emit: (event: string) => void }).emit(
      'hardwareBackPress',
    ),
  );
const visible = (id: number) => storeDict.store!.getState().modalReducer.modals[id].visible;

// Has to run before closeClick is used, since it creates the players. The lookup relies on one
// player being created for each effect, in the order of SOUND_EFFECTS.
loadSoundEffects();
const closeClick = () =>
  jest.mocked(createAudioPlayer).mock.results[SOUND_EFFECTS.indexOf('closeModalClick')].value
    .play as jest.Mock;

// Each test gets a new store, placed before rendering so that storeDict and the Provider share it.
// SOUNDS is on so that clicks are played, and the language is English because the assertions look
// for English text. The two mocks live as long as the module, so their counts are reset here.
beforeEach(() => {
  const store = configureStore({
    authenticationReducer: {
      guestUserID: 'g',
      currentUserID: 'g',
      userType: 'GUEST',
      session: 'session-current',
      guestSession: 'session-guest',
      settings: { SOUNDS: true, LANGUAGE: 'english' },
    },
  });
  placeStore(store);
  pageBack.mockClear();
  closeClick().mockClear();
  render(
    <Provider store={store}>
      <Page />
    </Provider>,
  );
});

const open = (id: number, params = {}) =>
  act(() => storeDict.store!.dispatch(openModal(id, params)));

describe('dialog frame', () => {
  it('draws nothing for a hidden dialog and lets the back press through to the page', () => {
    expect(screen.queryByText('Choose game mode')).toBeNull();
    // With no dialog open the press belongs to the page, and no closing click may sound.
    pressBack();
    expect(pageBack).toHaveBeenCalledTimes(1);
    expect(closeClick()).not.toHaveBeenCalled();
  });

  it('closes the dialog opened last first, one click each, and only then reaches the page', () => {
    open(SETTINGS_MODAL);
    open(MODES_MODAL);
    pressBack();
    // MODES_MODAL was opened last, so the first press closes it and leaves the other open.
    expect([visible(MODES_MODAL), visible(SETTINGS_MODAL)]).toEqual([false, true]);
    pressBack();
    expect(visible(SETTINGS_MODAL)).toBe(false);
    // Two dialogs closed, two clicks; the page is reached only by the third press.
    expect(closeClick()).toHaveBeenCalledTimes(2);
    expect(pageBack).not.toHaveBeenCalled();
    pressBack();
    expect(pageBack).toHaveBeenCalledTimes(1);
  });

  it('closes on a backdrop tap as on its close icon, but not on a tap inside', () => {
    open(MODES_MODAL);
    // The body got no label, so its text ends in a space.
    fireEvent.press(screen.getByText('body '));
    expect(visible(MODES_MODAL)).toBe(true);
    fireEvent.press(screen.getByTestId(`modal.${MODES_MODAL}.backdrop`));
    expect(visible(MODES_MODAL)).toBe(false);
    open(MODES_MODAL);
    fireEvent.press(screen.getByTestId(`modal.${MODES_MODAL}.close`));
    expect(visible(MODES_MODAL)).toBe(false);
    // One click for the backdrop and one for the icon; the tap inside added none.
    expect(closeClick()).toHaveBeenCalledTimes(2);
  });

  it('hands the opening params to the body', () => {
    open(MODES_MODAL, { label: 'FRIENDLY' });
    expect(screen.getByText('body FRIENDLY')).toBeTruthy();
  });

  it('stays open, with its click, when its close request does nothing', () => {
    open(WAIT_MODAL);
    pressBack();
    fireEvent.press(screen.getByTestId(`modal.${WAIT_MODAL}.backdrop`));
    expect(visible(WAIT_MODAL)).toBe(true);
    // The back press and the backdrop tap each click, although neither closes the dialog.
    expect(closeClick()).toHaveBeenCalledTimes(2);
    expect(pageBack).not.toHaveBeenCalled();
  });

  it('draws footer buttons only from a list', () => {
    open(MODES_MODAL);
    // The string footer adds no button, so the close icon is the only element with the button
    // role.
    expect(screen.queryAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
      'Close',
    ]);
    open(SETTINGS_MODAL);
    expect(screen.getByText('YES')).toBeTruthy();
  });
});
