import { useEffect, useRef, useState } from 'react';
import { mainPageController } from '../../config/main_tab';
import { ChatRequest } from '../../data/chat';
import { HealthLogEnum } from '../../data/health_log/health_log_enum';
import { repository } from '../../data/repository';
import { canci, toStringOfMinute } from '../../extension/date_time_extension';
import { useCommonLocalizations } from '../../l10n/common_localizations_provider';
import type { CommonLocalizations } from '../../l10n/intl/common_localizations';
import { platform } from '../../platform/platform';
import { chatSendStream } from '../../provider/chat/chat_streams';
import { generateRandomString } from '../../utils/common';
import { openOverlay } from '../../utils/overlay/overlay';
import { CustomDateTimePicker } from '../../widgets/custom_datetime_picker';
import { ButtonShape, ButtonSize, ZQButton } from '../../widgets/zq_button';
import styles from './quick_record_sheet.module.css';

/** The main page's AI chat tab. */
export const CHAT_TAB_PAGE = 2;
/** The chat request's message type of a typed message. */
export const CHAT_TEXT_MESSAGE_TYPE = 1;

export type QuickRecordKind = 'meal' | 'sport';

interface SheetTexts {
  readonly title: string;
  readonly description: string;
  readonly label: string;
  readonly hint: string;
  readonly timeLabel: string;
}

function textsOf(kind: QuickRecordKind, l10n: CommonLocalizations): SheetTexts {
  return kind === 'meal'
    ? {
        title: l10n.recordYourMeal,
        description: l10n.mealRecordDesc,
        label: l10n.whatDidYouEat,
        hint: l10n.mealInputHint,
        timeLabel: l10n.timeOfEat,
      }
    : {
        title: l10n.recordYourWorkout,
        description: l10n.activitiesEnhanceEnergy,
        label: l10n.exerciseBurn,
        hint: l10n.exerciseHintText,
        timeLabel: l10n.startTime,
      };
}

/**
 * What a sent description becomes: a chat message with the text, its time in
 * epoch seconds, the log type (a meal with its slot at that time, or a
 * workout) and the nonce the chat send event carries.
 */
export function quickRecordRequest(
  kind: QuickRecordKind,
  text: string,
  time: Date,
  nonce: string,
): ChatRequest {
  return ChatRequest.create({
    content: text,
    messageType: CHAT_TEXT_MESSAGE_TYPE,
    nonce,
    healthLogType: (kind === 'meal' ? HealthLogEnum.FOOD : HealthLogEnum.SPORT).value as number,
    healthLogSubType: kind === 'meal' ? (canci(time).value as number) : null,
    happenAt: Math.trunc(time.getTime() / 1000),
  });
}

export interface QuickRecordSheetProps {
  readonly kind: QuickRecordKind;
  /** Closes the sheet: `sent` after a description went out, false from the close icon. */
  readonly onClose: (sent: boolean) => void;
}

function ChevronRight() {
  return (
    <svg viewBox="0 0 24 24" className={styles.chevron} aria-hidden="true">
      <path d="M9 5l7 7-7 7" fill="none" stroke="currentColor" strokeWidth="2" />
    </svg>
  );
}

/** One line of text and a time, handed to the AI chat: the meal sheet and the workout sheet. */
export function QuickRecordSheet({ kind, onClose }: QuickRecordSheetProps) {
  const l10n = useCommonLocalizations();
  const texts = textsOf(kind, l10n);
  const [text, setText] = useState('');
  const [time, setTime] = useState(() => new Date(platform().clock.now()));
  const input = useRef<HTMLInputElement>(null);
  const open = useRef(true);
  useEffect(
    () => () => {
      open.current = false;
    },
    [],
  );
  const filled = text !== '';

  const pickTime = async () => {
    input.current?.blur();
    const picked = await CustomDateTimePicker.show(time);
    if (picked && open.current) setTime(picked);
  };

  const submit = async () => {
    if (text === '') return;
    const nonce = generateRandomString();
    await repository.chatAI(quickRecordRequest(kind, text, time, nonce));
    chatSendStream.next({ imageFile: null, nonce });
    mainPageController().jumpToPage(CHAT_TAB_PAGE);
    onClose(true);
  };

  return (
    // A tap outside the field takes its focus away, which closes the keyboard.
    // biome-ignore lint/a11y/noStaticElementInteractions: the whole sheet blurs the field, as a tap on the page does
    // biome-ignore lint/a11y/useKeyWithClickEvents: the keyboard itself closes the keyboard
    <div
      className={styles.sheet}
      data-testid={`quick-record-${kind}`}
      onClick={(event) => {
        if (event.target !== input.current) input.current?.blur();
      }}
    >
      <button
        type="button"
        className={styles.close}
        aria-label="close"
        data-testid="quick-record-close"
        onClick={() => onClose(false)}
      >
        <svg viewBox="0 0 24 24" aria-hidden="true">
          <path d="M6 6l12 12M18 6L6 18" fill="none" stroke="currentColor" strokeWidth="2" />
        </svg>
      </button>
      <h2 className={styles.title}>{texts.title}</h2>
      <p className={styles.description}>{texts.description}</p>
      <label className={styles.label} htmlFor={`quick-record-${kind}-text`}>
        {texts.label}
      </label>
      <input
        ref={input}
        id={`quick-record-${kind}-text`}
        className={styles.input}
        type="text"
        value={text}
        placeholder={texts.hint}
        onChange={(event) => setText(event.target.value)}
      />
      <div className={styles.label}>{texts.timeLabel}</div>
      <button
        type="button"
        className={styles.timeRow}
        data-testid="quick-record-time"
        onClick={() => void pickTime()}
      >
        <span>
          {toStringOfMinute(time, {
            showWithToday: true,
            todayAtText: l10n.todayAt,
            now: new Date(platform().clock.now()),
          })}
        </span>
        <ChevronRight />
      </button>
      <ZQButton
        className={styles.done}
        child={<span data-testid="quick-record-done-text">{l10n.done}</span>}
        color={filled ? 0xffffffff : 0xff999999}
        backgroundColor={filled ? 0xff000000 : 0xffeeeeee}
        size={ButtonSize.large}
        shape={ButtonShape.stadium}
        fullWidth
        onPressed={submit}
      />
    </div>
  );
}

function showQuickRecord(kind: QuickRecordKind): Promise<boolean> {
  return openOverlay<boolean>('sheet', (close) => (
    <QuickRecordSheet kind={kind} onClose={(sent) => close(sent)} />
  )).then((sent) => sent === true);
}

/** The meal description sheet; true when a description was sent. */
export function showMealAdd(): Promise<boolean> {
  return showQuickRecord('meal');
}

/** The workout sheet; it closes without a result either way. */
export async function showSportAdd(): Promise<void> {
  await showQuickRecord('sport');
}

/** The sheets by their names in the flow. */
export const MealAdd = (props: Omit<QuickRecordSheetProps, 'kind'>) => (
  <QuickRecordSheet kind="meal" {...props} />
);
export const SportAdd = (props: Omit<QuickRecordSheetProps, 'kind'>) => (
  <QuickRecordSheet kind="sport" {...props} />
);
