import type { ReactNode } from 'react';
import type { CloseOverlay } from '../../../platform/overlay/overlays';
import { BaseButtonSize } from '../../enums/base_button_size';
import { rf, rh } from '../../extensions/relative_size_extension';
import { AppColors } from '../styles/app_colors';
import { AppIcon, assetIconName } from '../widgets/app_icon';
import { BaseButton } from '../widgets/base_button';
import {
  DialogAction,
  DialogActions,
  DialogBody,
  dialogBarrierColor,
  DialogTitle,
  Gap,
  openCentreDialog,
  openSheet,
  SheetFrame,
  SheetRow,
  SheetText,
  type TextAlign,
} from './dialog_frames';

/**
 * The centre dialog frame: `content` draws the body and closes the dialog with its value through
 * `close`; a tap on the barrier or the back action closes it without one.
 */
export function showBasicDialog<T>(
  barrierColor: string,
  content: (close: CloseOverlay<T>) => ReactNode,
  { title, label = 'Диалог' }: { title?: ReactNode; label?: string } = {},
): Promise<T | undefined> {
  return openCentreDialog<T>(label, barrierColor, (close) => (
    <>
      {title}
      {content(close)}
    </>
  ));
}

export interface InfoDialogOptions {
  /** "Закрыть" by default. */
  closeButtonText?: string;
  /** An SVG icon over the title ("assets/images/<name>.svg" or the bare name); only with a title. */
  iconAsset?: string;
  iconWidth?: number;
  iconHeight?: number;
  textAlign?: TextAlign;
  title?: string;
}

/** A message with one close button; resolves with true from the button. */
export function showInfoDialog(
  text: string,
  { closeButtonText = 'Закрыть', iconAsset, iconWidth, iconHeight, textAlign, title }: InfoDialogOptions = {},
): Promise<true | undefined> {
  const icon = iconAsset ? assetIconName(iconAsset) : undefined;
  const decoration = icon ? (
    <AppIcon name={icon} width={iconWidth ?? rh(48)} height={iconHeight ?? rh(48)} />
  ) : undefined;
  return openCentreDialog<true>(title || text, dialogBarrierColor, (close) => (
    <>
      <DialogTitle title={title} decoration={decoration} />
      <DialogBody text={text} textAlign={textAlign} />
      <DialogActions>
        <DialogAction text={closeButtonText} color={AppColors.green} onPressed={() => close(true)} />
      </DialogActions>
    </>
  ));
}

export interface YesNoDialogOptions {
  greenNo?: boolean;
  greenYes?: boolean;
  /** "Нет" by default. */
  noButtonText?: string;
  /** A red yes-button, for an answer that cannot be undone; over `greenYes`. */
  redYes?: boolean;
  /** An emoji shown large above the title; only with a title. */
  symbolIcon?: string;
  text?: string;
  textAlign?: TextAlign;
  /** "Да" by default. */
  yesButtonText?: string;
}

/** A question with two answers: true from the yes-button; nothing from the no-button or a dismissal. */
export function showYesNoDialog(
  title: string,
  {
    greenNo = false,
    greenYes = false,
    noButtonText = 'Нет',
    redYes = false,
    symbolIcon,
    text,
    textAlign,
    yesButtonText = 'Да',
  }: YesNoDialogOptions = {},
): Promise<true | undefined> {
  const decoration = symbolIcon ? (
    <span aria-hidden="true" style={{ fontSize: rf(40), lineHeight: 1 }}>
      {symbolIcon}
    </span>
  ) : undefined;
  const labelColor = (green: boolean) => (green ? AppColors.green : AppColors.textSecondary);
  return openCentreDialog<true>(title || text || yesButtonText, dialogBarrierColor, (close) => (
    <>
      <DialogTitle title={title} decoration={decoration} />
      {text !== undefined && <DialogBody text={text} textAlign={textAlign} />}
      <DialogActions>
        <DialogAction text={noButtonText} color={labelColor(greenNo)} onPressed={() => close()} />
        <DialogAction
          text={yesButtonText}
          color={redYes ? AppColors.red : labelColor(greenYes)}
          onPressed={() => close(true)}
        />
      </DialogActions>
    </>
  ));
}

export const infoBottomDialogText =
  'Ваш запрос отправлен и будет обработан оператором. После обработки вы увидите изменения в своём заказе. В случае необходимости оператор свяжется с вами.';

/** The sheet that confirms a request has been handed to the operators; true from "Хорошо". */
export function showInfoBottomDialog(): Promise<true | undefined> {
  return openSheet<true>('Ваш запрос отправлен', (close) => (
    <SheetFrame title="Ваш запрос отправлен">
      <SheetText>{infoBottomDialogText}</SheetText>
      <Gap height={24} />
      <BaseButton text="Хорошо" size={BaseButtonSize.medium} onPressed={() => close(true)} />
    </SheetFrame>
  ));
}

/** The invitation channel sheet: one row per title with its icon; resolves with the tapped row's index. */
export function showBottomSheetDialog(
  icons: readonly string[],
  titles: readonly string[],
): Promise<number | undefined> {
  return openSheet<number>('Пригласить', (close) => (
    <SheetFrame title="Пригласить" inset={0}>
      {titles.map((title, index) => (
        <SheetRow
          key={index}
          icon={icons[index] ? assetIconName(icons[index]) : undefined}
          text={title}
          fontWeight={400}
          onPressed={() => close(index)}
        />
      ))}
    </SheetFrame>
  ));
}
