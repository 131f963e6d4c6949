import { IonAlert, type AlertButton, type AlertInput } from '@ionic/react';
import { useRef, useState } from 'react';

type Values = { name?: string };

/**
 * The rename dialog: the field starts with `initial`; once it is gone `onClose` gets the text as
 * left and whether "确定" closed it. Its inputs and buttons are made once: a new array at each
 * render would make the alert build its field again and drop what is being typed.
 */
export function RenameDialog({ initial, onClose }: { initial: string; onClose: (text: string, confirmed: boolean) => void }) {
  const close = useRef(onClose);
  close.current = onClose;
  const [inputs] = useState<AlertInput[]>(() => [
    { name: 'name', value: initial, placeholder: '请输入新的分组名称', attributes: { 'aria-label': '新的分组名称' } },
  ]);
  // What the buttons saw; the caller hears of it once the dialog is gone.
  const result = useRef({ text: initial, confirmed: false });
  const [buttons] = useState<AlertButton[]>(() => [
    { text: '取消', role: 'cancel', handler: (v: Values) => void (result.current = { text: v.name ?? '', confirmed: false }) },
    { text: '确定', role: 'confirm', handler: (v: Values) => void (result.current = { text: v.name ?? '', confirmed: true }) },
  ]);
  const [dismissed] = useState(() => (e: CustomEvent<{ data?: { values?: Values } }>) => {
    // Back or a tap outside keeps the text as typed for the next opening and sends nothing.
    const typed = e.detail.data?.values?.name;
    if (typed !== undefined && !result.current.confirmed) result.current = { text: typed, confirmed: false };
    const { text, confirmed } = result.current;
    // Unmounting an overlay from inside its own handlers breaks React's removal of it.
    setTimeout(() => close.current(text, confirmed), 0);
  });
  return (
    <IonAlert
      isOpen
      header="修改分组名称"
      inputs={inputs}
      buttons={buttons}
      onDidPresent={(e) => {
        // The alert focuses its own box once presented: the field takes the focus after that.
        const field = (e.target as HTMLElement).querySelector('input');
        setTimeout(() => field?.focus(), 0);
      }}
      onDidDismiss={dismissed}
    />
  );
}
