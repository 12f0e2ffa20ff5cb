/*
 * Holds the catalogue of widget demonstrations: FAMILIES maps a short name to a title and a
 * function that renders one screen. The screens defined here feed widgets fixed sample props, and
 * several write what a callback reported into an element with a test id, so behaviour can be
 * checked from outside. Where a widget would need the platform or stored images, the screen hands
 * it a fake or a locally drawn source. Larger families live in modules of their own and are only
 * listed in the catalogue.
 */
import { type ReactNode, useEffect, useState } from 'react';
import { OssType } from '../../../src/quorvane_common/data/oss_token/oss_token';
import { FakeScreenshotEvents } from '../../../src/quorvane_common/platform/screenshot_events_fake';
import { FakeUrlLauncher } from '../../../src/quorvane_common/platform/url_launcher_fake';
import { AILoading } from '../../../src/quorvane_common/widgets/ai_loading';
import { BodyBatteryLightBall } from '../../../src/quorvane_common/widgets/body_battery_light_ball';
import {
  CardDragBox,
  CardDragContainer,
} from '../../../src/quorvane_common/widgets/card_drag/card_drag';
import { CustomDateTimePickerSheet } from '../../../src/quorvane_common/widgets/custom_datetime_picker';
import { CustomWebView } from '../../../src/quorvane_common/widgets/custom_web_view';
import { FeedbackBanner } from '../../../src/quorvane_common/widgets/feedback/feedback_banner';
import { RateUsPopup } from '../../../src/quorvane_common/widgets/feedback/rate_us_popup';
import { FoodNamesWrap } from '../../../src/quorvane_common/widgets/food_name_wrap';
import { Avatar, ImageWidget } from '../../../src/quorvane_common/widgets/image_widget';
import { MarkdownView } from '../../../src/quorvane_common/widgets/markdown_view';
import { OssImage } from '../../../src/quorvane_common/widgets/oss_image';
import { OssImageUrlCache } from '../../../src/quorvane_common/widgets/oss_image_cache';
import { PageCommon } from '../../../src/quorvane_common/widgets/page_common';
import { PageCommonDark } from '../../../src/quorvane_common/widgets/page_common_dark';
import { BMIBar } from '../../../src/quorvane_common/widgets/setting/bmi_bar';
import { HeightWeightPicker } from '../../../src/quorvane_common/widgets/setting/height_weight_picker';
import { IdealWeightRuler } from '../../../src/quorvane_common/widgets/setting/ideal_weight_ruler';
import {
  SettingItem,
  SettingItemGroup,
} from '../../../src/quorvane_common/widgets/setting/setting_item';
import { TargetWeightPickerSheet } from '../../../src/quorvane_common/widgets/setting/target_weight_picker_sheet';
import { SpinKitCircle } from '../../../src/quorvane_common/widgets/spin_kit_circle';
import { TypewriterText } from '../../../src/quorvane_common/widgets/typewriter_text';
import {
  ButtonShape,
  ButtonSize,
  ButtonType,
  ZQButton,
} from '../../../src/quorvane_common/widgets/zq_button';
import { BreathingBallGallery } from './breathing_ball';
import { EnergyDayFamily } from './energy_day';
import { EvaluationSteps } from './evaluation_steps';
import { FoodComponents } from './food_components';
import { HealthMonitorChartFamily } from './health_monitor_chart';
import { HomeParts } from './home_parts';
import { InsightData } from './insight_data';
import { TrendViewParts } from './trend_view_parts';

/**
 * Returns a promise that does not settle, so a widget that waits for its handler stays in the
 * waiting state for as long as it is shown.
 */
const never = () => new Promise<void>(() => undefined);
/**
 * Resolves after 1.5 s, and each call starts a timer of its own. It shows the whole cycle of a
 * handler: pressed, waiting, ready again.
 */
const pause = () => new Promise<void>((resolve) => setTimeout(resolve, 1500));

function Caption({ children }: { children: ReactNode }) {
  return <div className="caption">{children}</div>;
}

/**
 * Puts the button's type, size, shape and state variants side by side. The handlers cover three
 * outcomes: one that completes, one that stays pending and one that rejects. The rejected promise
 * is created inside the handler, so the failure happens on a press and not while rendering.
 */
function Buttons() {
  return (
    <div className="section">
      <Caption>fill, large, stadium, full width</Caption>
      <ZQButton child="Continue" color={0xff000000} fullWidth onPressed={pause} />
      <Caption>busy and disabled</Caption>
      <div className="row">
        <ZQButton child="Busy" color={0xff000000} loading onPressed={never} />
        <ZQButton child="Disabled" color={0xff000000} disabled onPressed={never} />
      </div>
      <Caption>outline, elevated, white with black content</Caption>
      <div className="row">
        <ZQButton child="Outline" color={0xff000000} type={ButtonType.outline} onPressed={pause} />
        <ZQButton
          child="Elevated"
          color={0xff448aff}
          type={ButtonType.elevated}
          onPressed={pause}
        />
        <div style={{ background: '#222', padding: 8, borderRadius: 8 }}>
          <ZQButton
            child="Start"
            color={0xff000000}
            backgroundColor={0xffffffff}
            onPressed={pause}
          />
        </div>
      </div>
      <Caption>medium sizes and shapes</Caption>
      <div className="row">
        <ZQButton child="Medium" color={0xff000000} size={ButtonSize.medium} onPressed={pause} />
        <ZQButton
          child="Rect"
          color={0xff000000}
          size={ButtonSize.medium}
          shape={ButtonShape.rectangle}
          onPressed={pause}
        />
        <ZQButton
          child="+"
          color={0xff000000}
          size={ButtonSize.medium}
          shape={ButtonShape.circle}
          onPressed={pause}
        />
        <ZQButton
          child="Fails"
          color={0xffb00020}
          size={ButtonSize.medium}
          onPressed={() => Promise.reject(new Error('demo failure'))}
        />
      </div>
    </div>
  );
}

/**
 * The rows vary the arrow and the handler separately: Name and Height have both, Phone has
 * neither, and Weight has an arrow without a handler. Height's handler stays pending while Name's
 * completes. The last food name is long on purpose of width: with the factor 0.6 it has to break
 * inside its own box, as the text itself says. The Markdown sample packs a heading, bold text, a
 * quote, a list, inline code and a link into one string.
 */
function Settings() {
  return (
    <div className="section">
      <Caption>setting rows</Caption>
      <SettingItemGroup>
        <SettingItem
          title="Name"
          trailing={<span style={{ color: '#999' }}>Alex</span>}
          showArrow
          onTap={pause}
        />
        <SettingItem title="Phone" trailing={<span style={{ color: '#999' }}>138****0000</span>} />
        <SettingItem
          title="Height"
          trailing={<span style={{ color: '#999' }}>175 cm</span>}
          showArrow
          onTap={never}
        />
        <SettingItem
          title="Weight"
          trailing={<span style={{ color: '#999' }}>70.0 kg</span>}
          showArrow
        />
      </SettingItemGroup>
      <Caption>food names</Caption>
      <FoodNamesWrap
        names={[
          'Steamed rice',
          'Scrambled egg with tomato',
          'Green tea',
          'A very long dish name that breaks within its width',
        ]}
        maxWidthFactor={0.6}
        style={{ fontSize: 14, color: '#333' }}
      />
      <Caption>markdown (light)</Caption>
      <MarkdownView
        data={
          '## Energy\nYour **energy** rises with rest.\n\n> Sleep well tonight.\n\n- Walk\n- Breathe\n\n`code` and [a link](https://example.com)'
        }
      />
    </div>
  );
}

/**
 * Two equal grid rows share the 812 px, so each frame gets 406 px as long as its content fits. The
 * dark frame repeats the Markdown view with its dark flag, which lets both colour schemes be
 * compared against the settings screen.
 */
function Frames() {
  return (
    <div style={{ display: 'grid', gridTemplateRows: '1fr 1fr', height: 812 }}>
      <PageCommon
        title="Developer settings"
        body={<div className="section">Light frame body</div>}
      />
      <PageCommonDark
        topColor={0xff091f49}
        highlightColor={0xff3a6fd8}
        appBar={
          <div
            style={{
              height: 50,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              color: '#fff',
            }}
          >
            Sleep
          </div>
        }
        body={
          <div className="section" style={{ color: '#f4f4f7' }}>
            <MarkdownView
              dark
              data={'### Dark sheet\nText at 85 %.\n\n[link](https://example.com)\n\n> quote'}
            />
          </div>
        }
        floatingActionButton={
          <ZQButton child="+" color={0xff27b6f5} shape={ButtonShape.circle} onPressed={pause} />
        }
      />
    </div>
  );
}

/**
 * An image source that needs neither a server nor a token. It ignores the key it is asked for, so
 * any stored object shows the same drawing.
 */
const drawnSource = {
  async getImageUrl(): Promise<string> {
    // The drawing has to be encoded, because its colours contain #, which would otherwise begin
    // the fragment of the data URL and cut the picture off.
    return (
      'data:image/svg+xml;charset=utf-8,' +
      encodeURIComponent(
        '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100"><rect width="100" height="100" fill="#f5a191"/><circle cx="50" cy="55" r="28" fill="#fdf4e3"/><circle cx="42" cy="50" r="8" fill="#a8f4a1"/><circle cx="58" cy="58" r="9" fill="#f4e797"/></svg>',
      )
    );
  },
};

function Images() {
  // Created in the state initialiser, so there is one cache for the life of the screen. Creating
  // it directly in the body would give OssImage a new, empty cache with each render.
  const [cache] = useState(() => new OssImageUrlCache());
  // The failed load aims at a loopback port where no server is expected. Its box has a fixed size
  // and a grey ground, so the area stays visible even when no picture arrives.
  return (
    <div className="section">
      <Caption>asset, radius 10</Caption>
      <div className="row">
        <ImageWidget src="assets/images/rate_us.png" width={72} height={72} radius={10} />
        <ImageWidget src="assets/images/placeholder.png" width={72} height={72} />
      </div>
      <Caption>network: failed load</Caption>
      <div style={{ width: 120, height: 60, background: '#f2f3f5' }}>
        <ImageWidget src="http://127.0.0.1:1/missing.png" width={120} height={60} />
      </div>
      <Caption>avatar: default, uploading</Caption>
      <div className="row">
        <Avatar radius={36} size={72} width={72} />
        <Avatar radius={36} size={72} width={72} loading />
      </div>
      <Caption>stored object (meal photo)</Caption>
      <div style={{ width: 120, height: 90 }}>
        <OssImage
          imageKey="meal/demo.jpg"
          ossType={OssType.private}
          radius={8}
          source={drawnSource}
          cache={cache}
        />
      </div>
    </div>
  );
}

function Pickers() {
  // Holds the last event only. A finished choice carries the prefix "done", which tells it apart
  // from a change with the same figures.
  const [record, setRecord] = useState('');
  return (
    <div>
      <HeightWeightPicker
        heightCm={175}
        weightKg={70}
        showDone
        onChanged={(c) => setRecord(JSON.stringify(c))}
        onDone={(c) => setRecord(`done ${JSON.stringify(c)}`)}
      />
      <div className="section" data-testid="picker-record" style={{ fontSize: 11, color: '#666' }}>
        {record}
      </div>
    </div>
  );
}

function Rulers() {
  // Follows the ruler for the readout and is not fed back: the ruler's value prop stays 65, so the
  // ruler itself has to keep track of the movement. The readout has one decimal, so it starts as
  // 65.0.
  const [weight, setWeight] = useState(65);
  // The bar's 22.9 agrees with the figures of the height and weight picker: 70 kg divided by 1.75
  // squared is about 22.86. The sheet's done handler does nothing, so a confirmed target leaves no
  // trace on this screen.
  return (
    <div className="section">
      <Caption>target weight ruler</Caption>
      <IdealWeightRuler
        value={65}
        currentWeight={70}
        unit="kg"
        min={30}
        max={200}
        onChanged={setWeight}
      />
      <div data-testid="ruler-value" style={{ fontSize: 11, color: '#666' }}>
        {weight.toFixed(1)}
      </div>
      <Caption>BMI bar</Caption>
      <BMIBar bmi={22.9} />
      <Caption>target weight sheet</Caption>
      <div style={{ background: 'rgba(0,0,0,0.4)', paddingTop: 12 }}>
        <TargetWeightPickerSheet
          targetWeight={65}
          currentWeight={70}
          weightUnit="kg"
          onDone={() => undefined}
        />
      </div>
    </div>
  );
}

function DateTime() {
  // Setting the result renders the screen again, and `initial` and `now` are then new dates, so
  // the sheet must cope with both props changing under it.
  const [result, setResult] = useState('');
  // The sheet works in the browser's own time zone, but the confirmed moment is printed in UTC:
  // 08:00 chosen at UTC+8 reads as 00:00 with a trailing Z.
  return (
    <div
      style={{
        height: 812,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'flex-end',
        background: 'rgba(0,0,0,0.45)',
      }}
    >
      <div data-testid="date-time-result" style={{ color: '#fff', padding: 16, fontSize: 12 }}>
        {result}
      </div>
      <CustomDateTimePickerSheet
        initial={new Date()}
        now={new Date()}
        timeZone={Intl.DateTimeFormat().resolvedOptions().timeZone}
        onConfirm={(d) => setResult(`confirmed ${d.toISOString()}`)}
        onCancel={() => setResult('cancelled')}
      />
    </div>
  );
}

/**
 * Just the face of a card; the position and the dragging belong to the CardDragBox around it. The
 * text does not wrap, so the card is as wide as its name requires.
 */
function Card({ name }: { name: string }) {
  return (
    <div
      style={{
        background: '#fff',
        borderRadius: 12,
        padding: '4px 10px',
        fontSize: 13,
        boxShadow: '0 2px 8px rgba(0,0,0,0.2)',
        whiteSpace: 'nowrap',
      }}
    >
      {name}
    </div>
  );
}

function Cards() {
  // The last reported position of each card by its key. It starts empty, so a card is listed only
  // once it has reported.
  const [where, setWhere] = useState<Record<string, string>>({});
  // Merges into the previous map through the updater form. Several cards may report before the
  // next render, and spreading a captured `where` would then keep only the last of them.
  const report = (key: string, f: { x: number; y: number }) =>
    setWhere((w) => ({ ...w, [key]: `${f.x}, ${f.y}` }));
  // The names serve as React keys and as keys of the position map, so they must differ. The
  // starting points are staggered to keep the cards from lying exactly on top of each other:
  // (0.40, 0.40), (0.45, 0.43), (0.40, 0.46) and (0.45, 0.49).
  return (
    <div style={{ height: 812, display: 'flex', flexDirection: 'column' }}>
      <div
        style={{
          height: 480,
          background: 'linear-gradient(135deg, #f4e797, #f5a191)',
          position: 'relative',
        }}
      >
        <CardDragContainer>
          {['Rice', 'Egg', 'Tomato', 'Tea'].map((name, i) => (
            <CardDragBox
              key={name}
              cardKey={name}
              child={<Card name={name} />}
              initialPosition={{ x: 0.4 + (i % 2) * 0.05, y: 0.4 + i * 0.03 }}
              anchorOffset={{ x: -7, y: -28 }}
              onPositionChanged={report}
            />
          ))}
        </CardDragContainer>
      </div>
      <div className="section" data-testid="card-positions" style={{ fontSize: 12 }}>
        {Object.entries(where).map(([k, v]) => (
          <div key={k}>
            {k}: {v}
          </div>
        ))}
      </div>
    </div>
  );
}

/**
 * The ball does not print its number by itself here: the 72 in its child is written separately and
 * has to be changed together with `value`. The two loading indicators get light boxes of their own
 * inside the dark screen.
 */
function Animations() {
  return (
    <div className="dark" style={{ height: 812 }}>
      <div
        className="section"
        style={{ display: 'flex', justifyContent: 'center', paddingTop: 40 }}
      >
        <BodyBatteryLightBall
          value={72}
          child={<span style={{ fontSize: 28, fontWeight: 700 }}>72</span>}
        />
      </div>
      <div className="section">
        <Caption>typewriter</Caption>
        <TypewriterText
          text="Good morning. Your energy is high today: a good day for a long walk."
          durationMs={1500}
          style={{ color: '#f4f4f7', fontSize: 15 }}
        />
        <Caption>scanning</Caption>
        <div style={{ background: '#fff', display: 'inline-block', padding: 10, borderRadius: 8 }}>
          <SpinKitCircle size={48} />
        </div>
        <Caption>AI answering</Caption>
        <div style={{ background: '#eef0f3', padding: 8, borderRadius: 8 }}>
          <AILoading />
        </div>
      </div>
    </div>
  );
}

function Feedback() {
  // The banner listens to the same object on which the effect calls capture, so it must be one
  // instance for the life of the screen.
  const [screens] = useState(() => new FakeScreenshotEvents());
  const [launcher] = useState(() => new FakeUrlLauncher());
  const [opened, setOpened] = useState(0);
  // Simulates a screenshot shortly after mounting. The 50 ms let the banner finish mounting and
  // start listening first, and the cleanup cancels the capture if the screen closes within that
  // time.
  useEffect(() => {
    const id = setTimeout(() => screens.capture(), 50);
    return () => clearTimeout(id);
  }, [screens]);
  return (
    <div
      style={{
        height: 812,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'flex-end',
        background: 'rgba(0,0,0,0.45)',
      }}
    >
      <FeedbackBanner
        screenshots={screens}
        clock={{
          // Adapts the browser's timer to the clock the banner expects. The callback comes second
          // here but first in setTimeout, and cancelling works through the returned object instead
          // of an id.
          timer: (ms, cb) => {
            const id = setTimeout(cb, ms);
            return { cancel: () => clearTimeout(id), isActive: true };
          },
        }}
        onOpen={() => setOpened((n) => n + 1)}
      />
      <div data-testid="feedback-opened" style={{ color: '#fff', padding: 8 }}>
        {opened > 0 ? `feedback opened ${opened}` : ''}
      </div>
      <RateUsPopup launcher={launcher} onClose={() => undefined} />
    </div>
  );
}

/**
 * Shows a local page inside the web view and lists what that page sends back. The page and this
 * screen meet only in the handler's name: if one side is renamed alone, the list below stays
 * empty.
 */
function WebView() {
  const [received, setReceived] = useState<string[]>([]);
  // Resolved against the current page, so the screen works under whatever path the gallery is
  // served from.
  const url = new URL('./h5_stand_in.html', window.location.href).toString();
  return (
    <div style={{ height: 812, display: 'flex', flexDirection: 'column' }}>
      <div style={{ flex: 1 }}>
        <CustomWebView
          url={url}
          onCreated={(controller) => {
            // Registered as soon as the controller exists, so the handler is in place for calls
            // the page makes later. The name is the contract with the page.
            controller.addJavaScriptHandler('feedbackSubmit', (args) => {
              // The handler outlives the render that registered it, so it uses the updater form; a
              // captured `received` would still be the empty list and each message would replace
              // the one before.
              setReceived((r) => [...r, JSON.stringify(args)]);
              // The handler's answer to the page's call.
              return 'received';
            });
          }}
        />
      </div>
      <div
        className="section"
        data-testid="web-view-received"
        style={{ fontSize: 12, minHeight: 60 }}
      >
        {received.join('\n')}
      </div>
    </div>
  );
}

/** Only energy balls (?count=N), for the frame-cost benchmark. */
function Balls() {
  // Read on each render, with one ball as default. Text that is not a number becomes NaN, which
  // Array.from treats as length 0, so no ball is drawn.
  const count = Number(new URLSearchParams(window.location.search).get('count') ?? '1');
  // Multiplying by 37 modulo 101 spreads the values over 0 to 100 without chance: the balls start
  // with 0, 37, 74 and 10. Because 101 is prime, the first 101 balls all differ, and repeated
  // benchmark runs draw the same picture.
  return (
    <div
      className="dark"
      style={{
        height: 812,
        display: 'flex',
        flexWrap: 'wrap',
        justifyContent: 'center',
        alignContent: 'flex-start',
      }}
    >
      {Array.from({ length: count }, (_, i) => `ball-${i}`).map((id, i) => (
        <BodyBatteryLightBall
          key={id}
          value={(i * 37) % 101}
          child={<span style={{ fontSize: 24 }}>{(i * 37) % 101}</span>}
        />
      ))}
    </div>
  );
}

/**
 * The key is the name used in the address, as in `?family=evaluation`, so renaming one breaks
 * existing links such as those of the evaluation index. `render` is a function so that an element
 * is created only when its family is asked for; the state, timers and requests of the others do
 * not start.
 */
export const FAMILIES: Record<string, { title: string; render: () => ReactNode }> = {
  buttons: { title: 'Buttons', render: () => <Buttons /> },
  settings: { title: 'Setting rows, food names, Markdown', render: () => <Settings /> },
  frames: { title: 'Page frames', render: () => <Frames /> },
  images: { title: 'Images', render: () => <Images /> },
  pickers: { title: 'Height and weight picker', render: () => <Pickers /> },
  rulers: { title: 'Ruler, BMI bar, target-weight sheet', render: () => <Rulers /> },
  datetime: { title: 'Date-time picker sheet', render: () => <DateTime /> },
  cards: { title: 'Draggable cards', render: () => <Cards /> },
  animations: { title: 'Energy ball and animations', render: () => <Animations /> },
  feedback: { title: 'Screenshot banner and rating sheet', render: () => <Feedback /> },
  webview: { title: 'In-app web view', render: () => <WebView /> },
  ball: { title: 'Energy balls only (?count=N)', render: () => <Balls /> },
  energy: {
    title: 'Energy day card, behaviours and tip sheets',
    // Takes no props, because the family reads its options (`now`, `view`, `empty`) from the
    // address itself.
    render: () => <EnergyDayFamily />,
  },
  insight: { title: 'Date header, pager and short comment', render: () => <InsightData /> },
  breathing: {
    title: 'Breathing ball, guide and controls (?kind=)',
    render: () => <BreathingBallGallery />,
  },
  evaluation: { title: 'Evaluation steps (?step=…)', render: () => <EvaluationSteps /> },
  food: { title: 'Food list, food sheets, nutrient tables', render: () => <FoodComponents /> },
  home_parts: {
    title: 'Home parts: nap cards, sleep time, add button',
    render: () => <HomeParts />,
  },
  health_monitor_chart: {
    title: 'Health monitor chart: with data, one bucket, none',
    render: () => <HealthMonitorChartFamily />,
  },
  trend_view: {
    title: 'Trend view: the dive-in card (hidden in the module region)',
    render: () => <TrendViewParts />,
  },
};
