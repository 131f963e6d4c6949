/*
 * Shows the messages of one group as a paged list. Each fetched page goes two ways: it is returned
 * to usePagedList, which the rows are drawn from, and it is added to the shared
 * MessageModel.messages. An owner object, made once per opened screen, decides who may write to
 * that shared list, since two such screens can overlap for a while. Page 1 claims it and leaving
 * the screen gives it up.
 */
import { useCallback, useEffect, useState } from 'react';
import { MessageBiz } from '../../biz/messagebiz';
import { MessageModel } from '../../dao/messagemodel';
import type { Message } from '../../models/message';
import type { Messagegroup } from '../../models/messagegroup';
import { useScreenContext } from '../../platform/screencontext';
import { AppBar } from '../../widgets/appbar';
import { PagedList, usePagedList } from '../../widgets/pagedlist';
import { messageListItem, MessageListRow } from './messagelistitem';
import './message.css';

const TITLES: Record<number, string> = {
  [MessageBiz.Type_System]: '系统',
  [MessageBiz.Type_Praise]: '点赞',
  [MessageBiz.Type_Comment]: '留言',
  [MessageBiz.Type_Reply]: '回复',
  [MessageBiz.Type_Society]: '关注',
};

export function messageListTitle(type: number | undefined): string {
  // A missing or unknown type gives an empty title.
  return type === undefined ? '' : (TITLES[type] ?? '');
}

/** The messages of one group page by page; loading a page clears the group's count on this phone. */
export default function MessageListRoute({ group }: { group: Messagegroup }) {
  const ctx = useScreenContext();
  // Who filled MessageModel.messages: a list still closing must not empty the next one's.
  const [owner] = useState(() => ({}));

  const fetchPage = useCallback(
    async (page: number): Promise<Message[]> => {
      // Claimed before the request is made, and again at each reload of page 1; later pages add to
      // what is there.
      if (page === 1) MessageModel.takeMessages(owner);
      const list = await new MessageBiz(ctx).queryMessageList(group, page);
      // Checked after the wait, because another list may have claimed the messages meanwhile. This
      // screen's own rows do not suffer: the page is returned to it either way.
      if (MessageModel.ownsMessages(owner)) MessageModel.messages.push(...list);
      if (page === 1 && list.length > 0) console.log('onRefresh:' + page + ' - ' + list.length);
      return list;
    },
    [ctx, group, owner],
  );
  const list = usePagedList({ fetchPage });

  useEffect(
    () => () => {
      // Passing the owner lets the model tell a late closing from the list that holds the messages
      // now.
      MessageModel.releaseMessages(owner);
      console.log('MessageListRoute.dispose:' + MessageModel.messages.length);
    },
    [owner],
  );

  console.log('MessageListRoute.build:' + list.items.length);
  return (
    <>
      <AppBar title={messageListTitle(group.type)} />
      <PagedList
        list={list}
        className="messagelist"
        renderItem={(m, i) => {
          console.log('message list:' + list.items.length + ' - ' + i);
          const item = messageListItem(group.type, m);
          // A message that its list type cannot show gives no row, but it still counts among the
          // list's items.
          return item ? <MessageListRow item={item} context={ctx} /> : null;
        }}
      />
    </>
  );
}
