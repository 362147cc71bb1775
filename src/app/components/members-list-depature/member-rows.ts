import { ChangeDetectorRef, Directive, Input, OnChanges, OnDestroy } from '@angular/core';

import { FamilyMember, GroupMember } from '../../services/members.types';
import {
  avatarURL,
  familyOf,
  isFamilyMarked,
  isMainMarked,
  openFamily,
  telURL,
  textOf,
} from '../../rules/members';

/** What a main row shows, worked out once per record. */
export interface RowView {
  name: string;
  avatar: string;
  tel: string;
  family: FamilyMember[];
}

/** Rows built in one go; a longer list is built on over the next frames. */
export const ROWS_PER_FRAME = 40;

const nextFrame = (run: () => void): (() => void) => {
  if (typeof requestAnimationFrame === 'function') {
    const id = requestAnimationFrame(run);
    return () => cancelAnimationFrame(id);
  }
  const id = setTimeout(run, 16);
  return () => clearTimeout(id);
};

const nextTask = (run: () => void): (() => void) => {
  const id = setTimeout(run, 0);
  return () => clearTimeout(id);
};

/** What the departure and arrival rows share: the shown list, family expansion and links. */
@Directive()
export abstract class MemberRows implements OnChanges, OnDestroy {
  @Input() members_data: GroupMember[] = [];
  /**
   * Rows of the first step when none are on screen yet (0: as many as any other step). That
   * step comes in a task after the screen's own first render, the rest in the next frames.
   */
  @Input() firstRows = 0;
  abstract readonly departure: boolean;

  /**
   * The rows on screen: the whole list, or while a long list (a broad search) is being
   * built, its first part. A keystroke then never waits for a thousand rows at once.
   */
  shown: GroupMember[] = [];
  private cancelFrame: (() => void) | null = null;
  // Name, links and family of a record do not change while it is shown; a reloaded
  // record is a new object and gets its own entry.
  private readonly views = new WeakMap<GroupMember, RowView>();

  constructor(protected readonly cdr: ChangeDetectorRef) {}

  ngOnChanges(): void {
    if (this.shown.length === 0 && this.firstRows > 0) {
      this.shown = [];
      this.buildRest(nextTask, this.firstRows);
      return;
    }
    this.grow(this.shown.length + ROWS_PER_FRAME);
    this.buildRest();
  }

  ngOnDestroy(): void {
    this.cancelFrame?.();
  }

  private grow(limit: number): void {
    const list = this.members_data ?? [];
    this.shown = list.length <= limit ? list : list.slice(0, limit);
  }

  private buildRest(later = nextFrame, rows = ROWS_PER_FRAME): void {
    this.cancelFrame?.();
    this.cancelFrame = null;
    if (this.shown === this.members_data) return;
    this.cancelFrame = later(() => {
      this.cancelFrame = null;
      this.grow(this.shown.length + rows);
      this.cdr.detectChanges();
      this.buildRest();
    });
  }

  readonly text = textOf;
  readonly avatar = avatarURL;
  readonly mainMarked = isMainMarked;
  readonly familyMarked = isFamilyMarked;

  view(member: GroupMember): RowView {
    let view = this.views.get(member);
    if (view === undefined) {
      view = { name: textOf(member.name), avatar: avatarURL(member.name), tel: telURL(member.phone), family: familyOf(member) };
      this.views.set(member, view);
    }
    return view;
  }

  /** Opens the tapped row's family and closes any other. */
  isFamilyMembers(parentId: unknown): void {
    openFamily(this.members_data, parentId);
  }

  /** Departure rows ask and record a no-show; the arrival rows have no such control. */
  noShowAlertConfirmtoGroups(
    _index: number | '',
    _parentId: unknown,
    _name: unknown,
    _memberId: unknown,
    _memberName: unknown,
  ): void {
    // no-show marking lives on the departure rows only
  }

  trackFamily(index: number, member: FamilyMember): unknown {
    return member.member_id ?? index;
  }
}
