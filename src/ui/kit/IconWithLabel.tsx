/*
 * Puts an icon in front of its children in a `FlexRow`, centred vertically with a gap of 3 points.
 * Colour and size apply to the icon alone; the children bring their own styling.
 */
import type { ReactNode } from 'react';

import type { IconColorName, IconSizeName } from '../icons/iconStyles';
import { IconWrapper } from '../icons/IconWrapper';
import { FlexRow } from './FlexRow';
import { StandardView } from './StandardView';

export interface IconWithLabelProps {
  readonly name: string;
  readonly color?: IconColorName;
  readonly size?: IconSizeName;
  readonly children: ReactNode;
}

export function IconWithLabel({
  name,
  color = 'primary',
  size = 'small',
  children,
}: IconWithLabelProps) {
  return (
    <FlexRow style={{ alignItems: 'center' }}>
      <IconWrapper name={name} color={color} size={size} />
      <StandardView style={{ marginLeft: 3 }}>{children}</StandardView>
    </FlexRow>
  );
}
