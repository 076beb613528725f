/*
 * Lets the app name its icons by path and get back the component that draws each one. The keys of
 * the table also form the IconAssetPath type, so a mistyped path fails at compile time.
 * "satisfies" checks the values but keeps the literal keys; a Record<string, ...> annotation would
 * widen that type to string. SvgIconSource carries such a path, and SvgIcon passes it to iconAsset
 * when it has no markup to draw. A new icon needs both an import and an entry, and its key must be
 * the file's real path, because a test reads the file through it.
 */
import type { FC } from 'react';
import type { SvgProps } from 'react-native-svg';

// Relative paths: the test setup maps .svg files to a stand-in only for imports it sees as
// files, and the '@/' alias is resolved first.
import ActiveFilter from '../../../assets/icons/ActiveFilter.svg';
import ArrowUpward from '../../../assets/icons/ArrowUpward.svg';
import Ball from '../../../assets/icons/Ball.svg';
import Filter from '../../../assets/icons/Filter.svg';
import StarFilled from '../../../assets/icons/StarFilled.svg';
import StarOutlined from '../../../assets/icons/StarOutlined.svg';
import TriangleUp from '../../../assets/icons/TriangleUp.svg';
import ArrowDown from '../../../assets/icons/ArrowDown.svg';
import BackArrow from '../../../assets/icons/BackArrow.svg';
import BellOn from '../../../assets/icons/BellOn.svg';
import BigWarning from '../../../assets/icons/BigWarning.svg';
import CalendarIcon from '../../../assets/icons/CalendarIcon.svg';
import CalendarPlusIcon from '../../../assets/icons/CalendarPlusIcon.svg';
import Cancel from '../../../assets/icons/Cancel.svg';
import Chat from '../../../assets/icons/Chat.svg';
import CheckCircle from '../../../assets/icons/CheckCircle.svg';
import CheckCircleOutlined from '../../../assets/icons/CheckCircleOutlined.svg';
import ChevronLeft from '../../../assets/icons/ChevronLeft.svg';
import ChevronRight from '../../../assets/icons/ChevronRight.svg';
import ChevronRightWhite from '../../../assets/icons/ChevronRightWhite.svg';
import Copy from '../../../assets/icons/Copy.svg';
import Delete from '../../../assets/icons/Delete.svg';
import Edit from '../../../assets/icons/Edit.svg';
import ErrorIcon from '../../../assets/icons/Error.svg';
import ErrorOutlined from '../../../assets/icons/ErrorOutlined.svg';
import EventChevronRight from '../../../assets/icons/EventChevronRight.svg';
import EventConfirmed from '../../../assets/icons/EventConfirmed.svg';
import FieldIcon from '../../../assets/icons/FieldIcon.svg';
import Fields from '../../../assets/icons/Fields.svg';
import GameOrganizerPlaceholder from '../../../assets/icons/GameOrganizerPlaceholder.svg';
import Games from '../../../assets/icons/Games.svg';
import GrassBlade from '../../../assets/icons/GrassBlade.svg';
import GrassTuft from '../../../assets/icons/GrassTuft.svg';
import HamburgerMenu from '../../../assets/icons/HamburgerMenu.svg';
import JoinGamePlayerIcon from '../../../assets/icons/JoinGamePlayerIcon.svg';
import Messages from '../../../assets/icons/Messages.svg';
import More from '../../../assets/icons/More.svg';
import NotificationsActive from '../../../assets/icons/NotificationsActive.svg';
import Now from '../../../assets/icons/Now.svg';
import OpenInNewOutlined from '../../../assets/icons/OpenInNewOutlined.svg';
import Pencil from '../../../assets/icons/Pencil.svg';
import Player from '../../../assets/icons/Player.svg';
import PrivateIcon from '../../../assets/icons/PrivateIcon.svg';
import Profile from '../../../assets/icons/Profile.svg';
import Report from '../../../assets/icons/Report.svg';
import RoundedInfo from '../../../assets/icons/RoundedInfo.svg';
import Send from '../../../assets/icons/Send.svg';
import Share from '../../../assets/icons/Share.svg';
import TriangleAlert from '../../../assets/icons/TriangleAlert.svg';
// Settings and notifications
import EmailIcon from '../../../assets/icons/EmailIcon.svg';
import NewNotificationsIcon from '../../../assets/icons/NewNotificationsIcon.svg';
import NotificationBell from '../../../assets/icons/NotificationBell.svg';
import NotificationsIcon from '../../../assets/icons/NotificationsIcon.svg';
import Selected from '../../../assets/icons/Selected.svg';
import SelectedCheck from '../../../assets/icons/SelectedCheck.svg';
import Settings from '../../../assets/icons/Settings.svg';
import WhatsappIcon from '../../../assets/icons/WhatsappIcon.svg';
import AddCircle from '../../../assets/icons/AddCircle.svg';

/**
 * The SVG icon files under assets/icons/, by the path the app names them with. A new icon file
 * gets its line here. Icons that widgets tint paint in "currentColor": a tint sets that colour.
 */
export const iconAssets = {
  'assets/icons/ActiveFilter.svg': ActiveFilter,
  'assets/icons/ArrowUpward.svg': ArrowUpward,
  'assets/icons/Ball.svg': Ball,
  'assets/icons/Filter.svg': Filter,
  'assets/icons/StarFilled.svg': StarFilled,
  'assets/icons/StarOutlined.svg': StarOutlined,
  'assets/icons/TriangleUp.svg': TriangleUp,
  'assets/icons/ArrowDown.svg': ArrowDown,
  'assets/icons/BackArrow.svg': BackArrow,
  'assets/icons/BellOn.svg': BellOn,
  'assets/icons/BigWarning.svg': BigWarning,
  'assets/icons/CalendarIcon.svg': CalendarIcon,
  'assets/icons/CalendarPlusIcon.svg': CalendarPlusIcon,
  'assets/icons/Cancel.svg': Cancel,
  'assets/icons/Chat.svg': Chat,
  'assets/icons/CheckCircle.svg': CheckCircle,
  'assets/icons/CheckCircleOutlined.svg': CheckCircleOutlined,
  'assets/icons/ChevronLeft.svg': ChevronLeft,
  'assets/icons/ChevronRight.svg': ChevronRight,
  'assets/icons/ChevronRightWhite.svg': ChevronRightWhite,
  'assets/icons/Copy.svg': Copy,
  'assets/icons/Delete.svg': Delete,
  'assets/icons/Edit.svg': Edit,
  'assets/icons/Error.svg': ErrorIcon,
  'assets/icons/ErrorOutlined.svg': ErrorOutlined,
  'assets/icons/EventChevronRight.svg': EventChevronRight,
  'assets/icons/EventConfirmed.svg': EventConfirmed,
  'assets/icons/FieldIcon.svg': FieldIcon,
  'assets/icons/Fields.svg': Fields,
  'assets/icons/GameOrganizerPlaceholder.svg': GameOrganizerPlaceholder,
  'assets/icons/Games.svg': Games,
  'assets/icons/GrassBlade.svg': GrassBlade,
  'assets/icons/GrassTuft.svg': GrassTuft,
  'assets/icons/HamburgerMenu.svg': HamburgerMenu,
  'assets/icons/JoinGamePlayerIcon.svg': JoinGamePlayerIcon,
  'assets/icons/Messages.svg': Messages,
  'assets/icons/More.svg': More,
  'assets/icons/NotificationsActive.svg': NotificationsActive,
  'assets/icons/Now.svg': Now,
  'assets/icons/OpenInNewOutlined.svg': OpenInNewOutlined,
  'assets/icons/Pencil.svg': Pencil,
  'assets/icons/Player.svg': Player,
  'assets/icons/PrivateIcon.svg': PrivateIcon,
  'assets/icons/Profile.svg': Profile,
  'assets/icons/Report.svg': Report,
  'assets/icons/RoundedInfo.svg': RoundedInfo,
  'assets/icons/Send.svg': Send,
  'assets/icons/Share.svg': Share,
  'assets/icons/TriangleAlert.svg': TriangleAlert,
  'assets/icons/EmailIcon.svg': EmailIcon,
  'assets/icons/NewNotificationsIcon.svg': NewNotificationsIcon,
  'assets/icons/NotificationBell.svg': NotificationBell,
  'assets/icons/NotificationsIcon.svg': NotificationsIcon,
  'assets/icons/Selected.svg': Selected,
  'assets/icons/SelectedCheck.svg': SelectedCheck,
  'assets/icons/Settings.svg': Settings,
  'assets/icons/WhatsappIcon.svg': WhatsappIcon,
  'assets/icons/AddCircle.svg': AddCircle,
} satisfies Record<string, FC<SvgProps>>;

/** The path of an icon file under assets/icons/. */
export type IconAssetPath = keyof typeof iconAssets;

/** The drawing of an icon file, or undefined for a path that names no file. */
export function iconAsset(path: string): FC<SvgProps> | undefined {
  // The parameter is any string, so the key is checked before the cast. Only the table's own keys
  // count: a plain lookup of "constructor" would find the function inherited from
  // Object.prototype, and SvgIcon would try to render it. With this check that name gives
  // undefined, as does a path in the wrong case such as "assets/icons/ball.svg", and SvgIcon then
  // draws nothing. The method is borrowed from Object.prototype so that the check does not depend
  // on what the table itself contains.
  return Object.prototype.hasOwnProperty.call(iconAssets, path)
    ? iconAssets[path as IconAssetPath]
    : undefined;
}
