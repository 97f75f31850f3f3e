/*
 * Lays out the UI kit on a single page for looking at and trying by hand. Each group is a
 * component that wraps its samples in a Section and keeps any state they need, while GalleryPage
 * only sets their order and adds the cards and dialogs from the neighbouring modules. The
 * interactive widgets are controlled: a group passes the current value down and the callback
 * stores the new one, so a widget whose callback is not wired up keeps its value. Samples are
 * fixed, which keeps the page the same between runs.
 */
import { useState } from 'react';
import { BaseButtonSize } from '../core/enums/base_button_size';
import { rh } from '../core/extensions/relative_size_extension';
import { AppColors } from '../core/ui/styles/app_colors';
import { AppIcon } from '../core/ui/widgets/app_icon';
import { BaseButton } from '../core/ui/widgets/base_button';
import { BaseDivider, BaseDottedDivider } from '../core/ui/widgets/base_divider';
import { BaseNavigationBar } from '../core/ui/widgets/base_navigation_bar';
import { BaseRadio } from '../core/ui/widgets/base_radio';
import { BaseRadioButton } from '../core/ui/widgets/base_radio_button';
import { BaseRefreshIndicator } from '../core/ui/widgets/base_refresh_indicator';
import { BaseSkeleton } from '../core/ui/widgets/base_skeleton';
import { BaseSlider } from '../core/ui/widgets/base_slider';
import { BaseSquareButton } from '../core/ui/widgets/base_square_button';
import { BaseSwitch } from '../core/ui/widgets/base_switch';
import { BaseTextContainer } from '../core/ui/widgets/base_text_container';
import { BaseTextField } from '../core/ui/widgets/base_text_field';
import { BaseTextInput } from '../core/ui/widgets/base_text_input';
import { CaloricityChart } from '../core/ui/widgets/caloricity_chart';
import { ErrorStateView } from '../core/ui/widgets/error_state_view';
import { FabWhatsApp } from '../core/ui/widgets/fab_whatsapp';
import { InfoButton } from '../core/ui/widgets/info_button';
import { NumeratedInfo } from '../core/ui/widgets/numerated_info';
import { OpenStreetMapWidget, type MapEvent } from '../core/ui/widgets/open_street_map_widget';
import { SelectableButton } from '../core/ui/widgets/selectable_button';
import { TabsPanel } from '../core/ui/widgets/tabs_panel';
import { useTextEditingController } from '../core/ui/widgets/text_editing_controller';
import { WeightLineChart } from '../core/ui/widgets/weight_line_chart';
import { DialogHost } from '../platform/overlay/dialog_host';
import { Cards } from './gallery_cards';
import { Dialogs } from './gallery_dialogs';
import { Section } from './gallery_section';
import { ICON_NAMES } from './icon_names';
import styles from './gallery_page.module.css';

/**
 * Eight dates three days apart. Months count from zero, so they run from 1 May to 22 May 2024 (1 +
 * 7 * 3 = 22).
 */
const weekDates = Array.from({ length: 8 }, (_, index) => new Date(2024, 4, 1 + index * 3));
/**
 * Paired with weekDates by position, so both lists need the same length. The step from 81.1 up to
 * 81.3 gives the chart a rise within a falling line.
 */
const weekWeights = [82.4, 81.9, 81.1, 81.3, 80.2, 79.6, 79.1, 78.4];
/**
 * The first days of June to September 2024, paired with the four weights written in Charts.
 */
const forecastDates = [0, 1, 2, 3].map((month) => new Date(2024, 5 + month, 1));

/**
 * The working buttons share one counter, shown as the label of a disabled button. That button has
 * the same handler, so a press that got past its disabled state would show up in its own text.
 */
function Buttons() {
  const [taps, setTaps] = useState(0);
  // One number for both selectable buttons, so choosing one clears the other.
  const [option, setOption] = useState(0);
  // The updater form counts from the latest value, so presses that land before the next render are
  // not lost.
  const tap = () => setTaps((count) => count + 1);
  return (
    <Section title="Кнопки">
      <BaseButton text="Заказать" size={BaseButtonSize.large} onPressed={tap} />
      <BaseButton text="Найти" secondary leadingIcon="ic_search" onPressed={tap} />
      <BaseButton text="Удалить" destructive size={BaseButtonSize.small} onPressed={tap} />
      <BaseButton text={`Нажато: ${taps}`} enabled={false} trailingIcon="ic_snow" onPressed={tap} />
      <BaseButton text="Недоступно" secondary enabled={false} />
      <div className={styles.row}>
        <BaseSquareButton onPressed={tap} />
        <BaseSquareButton secondary reversed onPressed={tap} />
        <BaseSquareButton size={BaseButtonSize.small} onPressed={tap} />
        <InfoButton infoButtonPressed={tap} />
        <FabWhatsApp onPressed={tap} />
      </div>
      <SelectableButton title="1 неделя" selected={option === 0} boldTitle onPressed={() => setOption(0)} />
      <SelectableButton
        title="Подписка на 8 недель"
        subtitle="Скидка 15 %"
        selected={option === 1}
        onPressed={() => setOption(1)}
      />
    </Section>
  );
}

/**
 * Each field has its own controller, created by a hook, so these calls must stay unconditional and
 * in the same order. The samples cover an error, an icon, a disabled dropdown and a field of
 * several lines.
 */
function Inputs() {
  const street = useTextEditingController();
  // Starts with an incomplete address to go with the error text, which is constant here and stays
  // whatever is typed.
  const email = useTextEditingController('mail@');
  const search = useTextEditingController('Борщ');
  const comment = useTextEditingController();
  // The error of this field is worked out during render from the controller's text: while there is
  // none the field is marked as required, and a single character clears the mark.
  const name = useTextEditingController();
  const city = useTextEditingController('Москва');
  return (
    <Section title="Поля ввода">
      <BaseTextInput controller={street} hint="Улица" />
      <BaseTextInput
        controller={email}
        hint="E-mail"
        keyboardType="emailAddress"
        error="Неверный формат e-mail"
      />
      <BaseTextInput controller={search} hint="Поиск блюд" icon="ic_search" />
      <BaseTextInput controller={city} hint="Город" enabled={false} showDropdown onTap={() => undefined} />
      <BaseTextInput controller={comment} hint="Комментарий курьеру" maxLines={3} />
      <BaseTextField controller={name} label="Имя" error={name.text ? undefined : 'Обязательное поле'} />
      <BaseTextContainer label="Дата рождения" value="12.04.1990" />
    </Section>
  );
}

/**
 * Both radio pairs work by comparing each button's own value with a shared group value, so a pair
 * needs only one piece of state and cannot have two buttons chosen.
 */
function SelectionControls() {
  const [notify, setNotify] = useState(true);
  const [call, setCall] = useState(false);
  // The callback of BaseRadio may hand over null or undefined, in which case the first reason is
  // chosen.
  const [reason, setReason] = useState(0);
  // Starts at 1, so the second button is the one chosen at first. The setter is passed directly,
  // with no fallback as in the pair above.
  const [callMode, setCallMode] = useState(1);
  // Must lie within the slider's range of 1 to 10. The {0} in the label format marks the place of
  // the number.
  const [kilograms, setKilograms] = useState(7);
  // Zero-based position in the titles. There are no panels behind the tabs here, so a change shows
  // only in the tab strip itself.
  const [tab, setTab] = useState(0);
  return (
    <Section title="Выбор">
      <BaseSwitch value={notify} onChanged={setNotify} title="Уведомления" subtitle="О доставках и акциях" />
      <BaseSwitch value={call} onChanged={setCall} title="Позвонить за час" switchAtEnd />
      <BaseRadio value={0} groupValue={reason} onChanged={(value) => setReason(value ?? 0)} label="Дорого" />
      <BaseRadio
        value={1}
        groupValue={reason}
        onChanged={(value) => setReason(value ?? 0)}
        label="Не понравились блюда"
      />
      <BaseRadioButton
        value={0}
        groupValue={callMode}
        onChanged={setCallMode}
        label="Позвонить перед доставкой"
      />
      <BaseRadioButton value={1} groupValue={callMode} onChanged={setCallMode} label="Не звонить" />
      <BaseSlider
        value={kilograms}
        min={1}
        max={10}
        labelFormat="{0} кг"
        label="Сколько кг"
        onChanged={setKilograms}
      />
      <TabsPanel
        titles={['Доставленные', 'Будущие']}
        selectedIndex={tab}
        onChanged={setTab}
        ids="gallery-tabs"
      />
    </Section>
  );
}

/**
 * The back and retry handlers do nothing, as there is no screen to leave or request to repeat. The
 * two framed samples get a set height, so that full-screen states can be shown inside the page.
 */
function Furniture() {
  // Counts finished refreshes. The indicator gets a promise that a timer settles after 800 ms; the
  // count goes up just before resolve is called, since arguments are evaluated first. The updater
  // form keeps the count right even though the timer runs long after the render that made it.
  const [refreshed, setRefreshed] = useState(0);
  return (
    <Section title="Оформление страницы">
      <BaseNavigationBar title="Личные данные" onBack={() => undefined} />
      <BaseNavigationBar
        title="Очень длинный заголовок экрана оплаты заказа"
        closeIcon
        lightContent
        backgroundColor={AppColors.green}
        bottomRadius={rh(16)}
        trailing={<InfoButton />}
        onBack={() => undefined}
      />
      <BaseDivider />
      <BaseDottedDivider indent={rh(20)} endIndent={rh(20)} />
      <NumeratedInfo number={1} text="Выберите рацион и длительность" />
      <NumeratedInfo number={2} text="Укажите адрес и время доставки" />
      <BaseRefreshIndicator
        className={styles.refresh}
        onRefresh={() =>
          new Promise((resolve) => setTimeout(() => resolve(setRefreshed((count) => count + 1)), 800))
        }
      >
        <p className={styles.note}>Потяните вниз, чтобы обновить (обновлено: {refreshed})</p>
      </BaseRefreshIndicator>
      <div className={styles.frame} style={{ height: rh(420) }}>
        <BaseSkeleton />
      </div>
      <div className={styles.frame} style={{ height: rh(220) }}>
        <ErrorStateView onRetry={() => undefined} buttonText="Повторить" />
      </div>
    </Section>
  );
}

/**
 * CaloricityChart is made by a static factory that returns something to render, hence the call in
 * braces instead of a tag. The date patterns suit their data: day and short month for points three
 * days apart, and the month name alone for points a month apart.
 */
function Charts() {
  return (
    <Section title="Графики">
      {CaloricityChart.fromCaloricity(2000)}
      <WeightLineChart dates={weekDates} weights={weekWeights} datePattern="d MMM" />
      <WeightLineChart dates={forecastDates} weights={[84, 82, 80, 78]} datePattern="LLLL" />
    </Section>
  );
}

function MapView() {
  // Undefined until the first finished move, and until then the note shows a hint instead of
  // coordinates.
  const [last, setLast] = useState<MapEvent | undefined>(undefined);
  return (
    <Section title="Карта">
      <div className={styles.frame} style={{ height: rh(320) }}>
        <OpenStreetMapWidget
          onMapEvent={(event) => {
            // Other map events are dropped, so the note changes once a move has ended rather than
            // all the way through it. Five decimals of latitude are about one metre.
            if (event.type === 'moveend') setLast(event);
          }}
        />
      </div>
      <p className={styles.note}>
        {last
          ? `Центр: ${last.camera.center.latitude.toFixed(5)}, ${last.camera.center.longitude.toFixed(5)}`
          : 'Двигайте карту под меткой'}
      </p>
    </Section>
  );
}

/**
 * Only colours written as hex get a swatch; a value in another notation, such as rgba(), is left
 * out by the filter. The startsWith call also means that AppColors must hold nothing but strings.
 * Icons use their default size except the logo, which gets an explicit wide box of 75 by 23 in rh
 * units.
 */
function Palette() {
  return (
    <Section title="Цвета и значки">
      <div className={styles.grid}>
        {Object.entries(AppColors)
          .filter(([, value]) => value.startsWith('#'))
          .map(([name, value]) => (
            <span key={name} className={styles.swatch} title={name}>
              <span className={styles.chip} style={{ background: value }} />
              {name}
            </span>
          ))}
      </div>
      <div className={styles.grid}>
        {ICON_NAMES.map((name) => (
          <span key={name} className={styles.icon} title={name}>
            {name === 'ic_logo' ? (
              <AppIcon name={name} width={rh(75)} height={rh(23)} />
            ) : (
              <AppIcon name={name} />
            )}
          </span>
        ))}
      </div>
    </Section>
  );
}

/** Every component of the UI kit on one page. */
export function GalleryPage() {
  // Since state lives in the groups, a press in one does not render the others again, the map
  // included. DialogHost is mounted once, beside the sections and not within the one whose buttons
  // open the dialogs.
  return (
    <main className="app-column">
      <h1 className={styles.title}>Компоненты</h1>
      <Palette />
      <Buttons />
      <Inputs />
      <SelectionControls />
      <Furniture />
      <Charts />
      <MapView />
      <Cards />
      <Dialogs />
      <DialogHost />
    </main>
  );
}
