import React from 'react';

import { useController } from '../../app/useController';
import type { MasalaCollection } from '../../services/contentCollections';
import { announce } from '../../utility/announce';
import { KeepsakeController } from './controller/KeepsakeController';
import { ShareCard } from './ShareCard';

export const KEEP_LABEL = 'সংরক্ষণ করুন';
const KEPT_CAPTION = 'সংরক্ষিত';
const KEPT_NOTICE = 'সংরক্ষণ করা হয়েছে';
const LET_GO_NOTICE = 'সংরক্ষণ থেকে সরানো হয়েছে';

interface BookmarkButtonProps {
  collection: MasalaCollection;
  item: { id: string; title: string };
}

/** Keeps the ruling or article shown, or lets it go: a switch beside the share actions, its state said aloud. */
export function BookmarkButton({ collection, item }: BookmarkButtonProps) {
  const keepsakes = useController(KeepsakeController);
  const kept = keepsakes.isKept(collection, item.id);
  const toggle = () => {
    void keepsakes.toggleBookmark(collection, item);
    announce(kept ? LET_GO_NOTICE : KEPT_NOTICE);
  };
  return (
    <ShareCard
      onTap={toggle}
      label={KEEP_LABEL}
      caption={kept ? KEPT_CAPTION : KEEP_LABEL}
      icon={kept ? 'bookmark' : 'bookmark-border'}
      checked={kept}
    />
  );
}
