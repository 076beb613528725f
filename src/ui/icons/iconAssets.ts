import type { FC } from 'react';
import type { SvgProps } from 'react-native-svg';

// Relative paths: the test setup maps .svg files to a stand-in only for imports it sees as
// files, and the '@/' alias is resolved first.
import ArrowDown from '../../../assets/icons/ArrowDown.svg';
import BackArrow from '../../../assets/icons/BackArrow.svg';
import BellOn from '../../../assets/icons/BellOn.svg';
import BigWarning from '../../../assets/icons/BigWarning.svg';
import CheckCircleOutlined from '../../../assets/icons/CheckCircleOutlined.svg';
import ChevronLeft from '../../../assets/icons/ChevronLeft.svg';
import ChevronRight from '../../../assets/icons/ChevronRight.svg';
import Copy from '../../../assets/icons/Copy.svg';
import Delete from '../../../assets/icons/Delete.svg';
import ErrorOutlined from '../../../assets/icons/ErrorOutlined.svg';
import EventChevronRight from '../../../assets/icons/EventChevronRight.svg';
import EventConfirmed from '../../../assets/icons/EventConfirmed.svg';
import Fields from '../../../assets/icons/Fields.svg';
import Games from '../../../assets/icons/Games.svg';
import GrassBlade from '../../../assets/icons/GrassBlade.svg';
import GrassTuft from '../../../assets/icons/GrassTuft.svg';
import Messages from '../../../assets/icons/Messages.svg';
import Now from '../../../assets/icons/Now.svg';
import More from '../../../assets/icons/More.svg';
import Player from '../../../assets/icons/Player.svg';
import PrivateIcon from '../../../assets/icons/PrivateIcon.svg';
import Profile from '../../../assets/icons/Profile.svg';
import Report from '../../../assets/icons/Report.svg';
import Send from '../../../assets/icons/Send.svg';
import TriangleAlert from '../../../assets/icons/TriangleAlert.svg';
import AddCircle from '../../../assets/icons/AddCircle.svg';
import Edit from '../../../assets/icons/Edit.svg';
import ErrorIcon from '../../../assets/icons/Error.svg';
import HamburgerMenu from '../../../assets/icons/HamburgerMenu.svg';
import Pencil from '../../../assets/icons/Pencil.svg';
import Selected from '../../../assets/icons/Selected.svg';
import Settings from '../../../assets/icons/Settings.svg';

/**
 * The SVG icon files under assets/icons/, by the path the app names them with. A new icon file
 * gets its line here. Icons that widgets tint paint in "currentColor": a tint sets that colour.
 */
export const iconAssets = {
  'assets/icons/ArrowDown.svg': ArrowDown,
  'assets/icons/BackArrow.svg': BackArrow,
  'assets/icons/BellOn.svg': BellOn,
  'assets/icons/BigWarning.svg': BigWarning,
  'assets/icons/CheckCircleOutlined.svg': CheckCircleOutlined,
  'assets/icons/ChevronLeft.svg': ChevronLeft,
  'assets/icons/ChevronRight.svg': ChevronRight,
  'assets/icons/Copy.svg': Copy,
  'assets/icons/Delete.svg': Delete,
  'assets/icons/ErrorOutlined.svg': ErrorOutlined,
  'assets/icons/EventChevronRight.svg': EventChevronRight,
  'assets/icons/EventConfirmed.svg': EventConfirmed,
  'assets/icons/Fields.svg': Fields,
  'assets/icons/Games.svg': Games,
  'assets/icons/GrassBlade.svg': GrassBlade,
  'assets/icons/GrassTuft.svg': GrassTuft,
  'assets/icons/Messages.svg': Messages,
  'assets/icons/Now.svg': Now,
  'assets/icons/More.svg': More,
  'assets/icons/Player.svg': Player,
  'assets/icons/PrivateIcon.svg': PrivateIcon,
  'assets/icons/Profile.svg': Profile,
  'assets/icons/Report.svg': Report,
  'assets/icons/Send.svg': Send,
  'assets/icons/TriangleAlert.svg': TriangleAlert,
  'assets/icons/AddCircle.svg': AddCircle,
  'assets/icons/Edit.svg': Edit,
  'assets/icons/Error.svg': ErrorIcon,
  'assets/icons/HamburgerMenu.svg': HamburgerMenu,
  'assets/icons/Pencil.svg': Pencil,
  'assets/icons/Selected.svg': Selected,
  'assets/icons/Settings.svg': Settings,
} satisfies Record<string, FC<SvgProps>>;

/** The path of an icon file under assets/icons/. */
export type IconAssetPath = keyof typeof iconAssets;

/** The drawing of an icon file, or undefined for a path that names no file. */
export function iconAsset(path: string): FC<SvgProps> | undefined {
  return Object.prototype.hasOwnProperty.call(iconAssets, path)
    ? iconAssets[path as IconAssetPath]
    : undefined;
}
