/*
 * Builds a panel group by hand that sets the simulated ring's firmware and reports the games the
 * ring opens. The ring comes from a getter, so a click works on whichever simulator exists at that
 * moment. The game listener is attached once, at installation.
 */
import type { DevHost } from './dev_host';
import type { RingSimulator } from './ring_sim/ring_sim';

const RING_LINK_DEV_CHANNEL = 'dev_ring_link';

/** Versions worth trying against the games' firmware gate; the simulated ring ships the first. */
export const FIRMWARE_CHOICES = [
  'ZR1_2.4.7',
  '7.2.4.4',
  '7.2.4.5',
  '7.2.4.10',
  '7.2.4.4.9',
] as const;

export interface GameControlOptions {
  readonly panel: HTMLElement;
  readonly ring: () => RingSimulator | undefined;
  readonly log: (text: string) => void;
}

/**
 * The simulated ring's firmware version and the games it starts: "Set" gives
 * the ring the chosen version and, when it is linked, runs a data pull so the
 * module reads the version as it would from a real ring.
 */
export function installGameControl(host: DevHost, { panel, ring, log }: GameControlOptions): void {
  const group = document.createElement('div');
  group.className = 'group';
  group.dataset.testid = 'game-control';
  const title = document.createElement('h2');
  title.textContent = 'Ring firmware and games';
  const input = document.createElement('input');
  input.setAttribute('list', 'firmware-choices');
  input.dataset.testid = 'firmware-version';
  input.setAttribute('aria-label', 'Firmware version');
  // Without a simulator yet, the field starts with the first listed version.
  input.value = ring()?.firmware ?? FIRMWARE_CHOICES[0];
  const choices = document.createElement('datalist');
  // Has to match the input's list attribute. A datalist only suggests, so other versions can be
  // typed as well.
  choices.id = 'firmware-choices';
  for (const version of FIRMWARE_CHOICES) {
    const option = document.createElement('option');
    option.value = version;
    choices.append(option);
  }
  const set = document.createElement('button');
  set.type = 'button';
  set.textContent = 'Set firmware';
  set.dataset.testid = 'set-firmware';
  const answer = document.createElement('output');
  answer.dataset.testid = 'firmware-answer';
  const game = document.createElement('output');
  game.dataset.testid = 'game-opened';
  game.textContent = 'No game started';
  group.append(title, input, choices, set, answer, game);
  panel.append(group);

  // A missing ring or a blank field leaves everything unchanged.
  set.addEventListener('click', async () => {
    const sim = ring();
    const version = input.value.trim();
    if (!sim || version === '') return;
    sim.firmware = version;
    log(`ring: firmware is now ${version}`);
    // An unlinked ring has nothing to pull from, so the version is just stored on the simulator.
    if (!sim.connected) {
      answer.value = `firmware ${version}; the module reads it when the ring links`;
      return;
    }
    answer.value = `firmware ${version}; pulling the ring data…`;
    // The answer changes again only when the pull settles, and an error becomes part of its text.
    try {
      await host.invokeModule(RING_LINK_DEV_CHANNEL, 'updateAllDatas');
      answer.value = `firmware ${version}; the module has read it`;
    } catch (error) {
      answer.value = `firmware ${version}; the pull failed: ${String(error)}`;
    }
  });

  // Takes the field's value from the ring and subscribes to its games. It runs a single time, so
  // ring() must already return the simulator for game names to show up here.
  const follow = () => {
    const sim = ring();
    if (!sim) return;
    input.value = sim.firmware;
    sim.onGameOpened((name) => {
      game.textContent = `The ring runs the game "${name}"`;
      log(`ring: openGame → ${name}`);
    });
  };
  follow();
}
