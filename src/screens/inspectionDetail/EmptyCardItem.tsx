/*
 * Draws a card holding just a message in the medium text colour.
 */
import { ListItemCard, StandardText } from '@/ui/kit/UiKit';

export function EmptyCardItem({ message }: { readonly message: string }) {
  return (
    <ListItemCard>
      <StandardText color="medium">{message}</StandardText>
    </ListItemCard>
  );
}
