/*
 * Draws the page from the bloc's state: a retry view after a failed load, a skeleton until the
 * first list, then the search field with the contact rows. Typing sends a search event, and the
 * next state brings back both the matching contacts and the query. A row's button opens the
 * channel sheet, and the chosen position goes to the bloc, which opens the link and marks the
 * contact as invited.
 */
import { useEffect, useMemo } from 'react';
import { rh, rw } from '../../../core/extensions/relative_size_extension';
import { RemoveSpecialSymbolsFormatter } from '../../../core/formatters/remove_special_symbols_formatter';
import { showBottomSheetDialog } from '../../../core/ui/dialogs/basic_dialogs';
import { BaseDivider } from '../../../core/ui/widgets/base_divider';
import { BaseNavigationBar } from '../../../core/ui/widgets/base_navigation_bar';
import { BaseSkeleton } from '../../../core/ui/widgets/base_skeleton';
import { BaseTextInput } from '../../../core/ui/widgets/base_text_input';
import { closeScreen, ErrorStateView } from '../../../core/ui/widgets/error_state_view';
import { useTextEditingController } from '../../../core/ui/widgets/text_editing_controller';
import { useBlocState } from '../../../platform/bloc';
import type { DeviceContact } from '../../../platform/device/phone_contacts';
import { useNavigator, usePageScope } from '../../../platform/navigation';
import { ContactsInviteBloc } from '../bloc/contacts_invite_bloc';
import {
  ContactsInviteInitialEvent,
  ContactsInviteInviteEvent,
  ContactsInviteSearchEvent,
  type InviteChannel,
} from '../bloc/contacts_invite_event';
import { ContactsInviteGeneralErrorState, ContactsInviteNormalState } from '../bloc/contacts_invite_state';
import { ContactItemView } from './widgets/contact_item_view';
import styles from './contacts_invite_screen.module.css';

/**
 * Position is the channel's value: 0 is SMS, 1 WhatsApp and 2 Telegram. The titles below follow
 * the same order, and a mismatch would open another channel than the one tapped.
 */
const channelIcons = [
  'assets/images/ic_contacts_call.svg',
  'assets/images/ic_contacts_whatsapp.svg',
  'assets/images/ic_contacts_telegram.svg',
];
const channelTitles = ['Отправить SMS', 'WhatsApp', 'Telegram'];

/** The phone's contacts with numbers, a search, and the invitation by SMS or a messenger. */
export function ContactsInviteScreen() {
  const scope = usePageScope();
  const bloc = scope.get(ContactsInviteBloc);
  const state = useBlocState(bloc);
  const navigator = useNavigator();
  const search = useTextEditingController();
  // Memoized so that the field gets the same formatter array on every render.
  const formatters = useMemo(() => [new RemoveSpecialSymbolsFormatter()], []);

  // The bloc's query is the source of the field's text, so a load, which resets the query to
  // empty, clears the field too. This stays above the early returns because hooks must run in the
  // same order on every render.
  useEffect(() => {
    if (state instanceof ContactsInviteNormalState) search.text = state.query;
  }, [state, search]);

  if (state instanceof ContactsInviteGeneralErrorState) {
    return (
      <ErrorStateView buttonText="Повторить" onRetry={() => bloc.add(new ContactsInviteInitialEvent())} />
    );
  }
  if (!(state instanceof ContactsInviteNormalState)) return <BaseSkeleton />;

  const invite = async (contact: DeviceContact) => {
    const channel = await showBottomSheetDialog(channelIcons, channelTitles);
    // Compared with undefined because SMS is channel 0, which a plain truth check would drop. The
    // page may also have been closed while the sheet was awaited, and then no event is sent.
    if (channel !== undefined && !scope.isClosed) {
      bloc.add(new ContactsInviteInviteEvent(channel as InviteChannel, contact));
    }
  };

  return (
    <div className={styles.page}>
      <div className={styles.panel} style={{ paddingBottom: rh(12) }}>
        <BaseNavigationBar withTopInset title="Контакты" onBack={() => closeScreen(navigator)} />
        <div style={{ padding: `0 ${rw(20)}px` }}>
          <BaseTextInput
            controller={search}
            hint="Поиск"
            icon="ic_search"
            iconActive={false}
            inputFormatters={formatters}
            onChanged={(text) => bloc.add(new ContactsInviteSearchEvent(text))}
          />
        </div>
      </div>
      <ul className={styles.list} aria-label="Контакты">
        {state.contacts.map((contact, index) => (
          <li key={contact.id} aria-label={contact.displayName || contact.phones[0]}>
            {index > 0 && <BaseDivider indent={rw(20)} endIndent={rw(20)} />}
            <ContactItemView
              name={contact.displayName}
              phone={contact.phones[0] ?? ''}
              thumbnail={contact.thumbnail}
              invited={state.invitedContactIds.includes(contact.id)}
              onPressed={() => void invite(contact)}
            />
          </li>
        ))}
      </ul>
    </div>
  );
}
