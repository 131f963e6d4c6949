/*
 * Lists a group's posts as a grid of tiles under the group's name, with no editing; loading comes
 * from the same useGroupPosts hook as the own-group screen, and a tapped tile opens the detail
 * without its seller.
 */
import type { Infogroup } from '../../models/infogroup';
import { AppBar } from '../../widgets/appbar';
import { PagedList } from '../../widgets/pagedlist';
import { UserText } from '../../widgets/usertext';
import { InfoItemBlockOfMine } from '../infoitem/infoitemblockstyle';
import { useGroupPosts } from './usegroupposts';
import './infogroup.css';

/** The posts of another seller's group, two a row. */
export default function InfoGroupDetailOfOther({ group }: { group: Infogroup }) {
  const list = useGroupPosts(group);
  return (
    <>
      <AppBar title={<UserText text={group.name} />} />
      <PagedList list={list} grid gap={4} className="infogroup-other-list" renderItem={(info) => <InfoItemBlockOfMine info={info} />} />
    </>
  );
}
