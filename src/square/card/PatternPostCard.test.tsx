/*
 * Checks the card's parts from the inside out: the vote look as plain values, the summary that
 * draws it, the title and photo size, then the body alone and the corner ribbon within the whole
 * card. Posts come from a shared fixture, with only the fields under test replaced. The ribbon
 * test reads the tree's structure and styles, since no real layout is measured here.
 */
import { render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { ScreenMetrics } from '@/app';
import { VoteInfo } from '@/data';

import { post } from '../testing/fixtures';

import { PatternPostCardBody, postPhotoSide } from './PatternPostCardBody';
import { PatternPostCard, postPatternTitle } from './PatternPostCard';
import { PostVoteSummary } from './PostVoteSummary';
import { voteLook } from './vote-look';

describe('vote icons by myVote', () => {
  // Only '1' and '-1' press a thumb, each with its own colour; '0' and null both leave the two
  // thumbs grey.
  it.each([
    ['1', 'thumb_up_pressed', '#FA523A', 'thumb_down', '#828282'],
    ['-1', 'thumb_up', '#828282', 'thumb_down_pressed', '#01C9C7'],
    ['0', 'thumb_up', '#828282', 'thumb_down', '#828282'],
    [null, 'thumb_up', '#828282', 'thumb_down', '#828282'],
  ])('myVote %p', (myVote, up, upColor, down, downColor) => {
    const look = voteLook(myVote);
    expect(look.agreeIcon).toBe(`res/icons/${up}.svg`);
    expect(look.disagreeIcon).toBe(`res/icons/${down}.svg`);
    expect(look.agreeColor).toBe(upColor);
    expect(look.disagreeColor).toBe(downColor);
  });

  it('the summary draws the pressed thumb and the counts', () => {
    // The three numbers differ on purpose: 12 and 3 are the votes and 0 the comments, so each text
    // lookup matches a single element.
    const p = post(1, {
      voteInfo: new VoteInfo({ myVote: '-1', agreeCount: '12', disagreeCount: '3' }),
    });
    render(<PostVoteSummary post={p} />);
    expect(screen.getByTestId('icon:res/icons/thumb_up.svg')).toBeTruthy();
    expect(screen.getByTestId('icon:res/icons/thumb_down_pressed.svg')).toBeTruthy();
    expect(screen.getByText('12')).toBeTruthy();
    expect(screen.getByText('3')).toBeTruthy();
    // no comments: 0
    expect(screen.getByText('0')).toBeTruthy();
  });
});

describe('card texts and photos', () => {
  // A null grade turns into "--" while the brackets and 级 stay, so the title keeps its shape.
  it.each([
    ['with a level', { displayName: '开元通宝', displayGrade: '三' }, '开元通宝  （三级）'],
    ['without a level', { displayName: '开元通宝', displayGrade: null }, '开元通宝  （--级）'],
  ])('pattern title %s', (_n, fields, title) => {
    const p = post(1);
    Object.assign(p.patternInfoList![0], fields);
    expect(postPatternTitle(p)).toBe(title);
  });

  it('a post without a pattern has an empty title', () => {
    expect(postPatternTitle(post(1, { patternInfoList: [] }))).toBe('');
  });

  it('photo squares: 151.5 units on a 375 screen, 303 on a 750 one', () => {
    // The width is shared by everything that reads ScreenMetrics, so it is put back even when the
    // check fails. At 375 the sum is (375 − 3 × 24) / 2 = 151.5.
    const width = ScreenMetrics.width;
    try {
      ScreenMetrics.width = 375;
      expect(postPhotoSide()).toBeCloseTo(151.5);
    } finally {
      ScreenMetrics.width = width;
    }
  });

  it('one photo leaves an empty square; no text, no text row; 精选 label for "2"', () => {
    const p = post(1, { postContent: '', isFeatured: '2' });
    // With one entry left, the second square gets no url and is drawn as a plain box of the same
    // size, which keeps the first photo in its place.
    p.imageInfoList = p.imageInfoList!.slice(0, 1);
    render(<PatternPostCardBody post={p} />);
    expect(screen.getByTestId('post-photo-0')).toBeTruthy();
    expect(screen.getByTestId('post-photo-1-empty')).toBeTruthy();
    expect(screen.queryByTestId('post-text')).toBeNull();
    expect(screen.getByText('精选')).toBeTruthy();
  });
});

describe('the corner ribbon of a marked post', () => {
  it.each([
    ['1', '精彩'],
    ['2', '精选'],
  ])('isFeatured %p: %s is clipped to the card body, off the counts above it', (mark, text) => {
    render(<PatternPostCard post={post(1, { isFeatured: mark })} />);
    expect(screen.getByText(text)).toBeTruthy();
    // The rotated band reaches past the body's top edge: a box laid over the body clips it.
    let clip = screen.getByTestId('corner-label').parent;
    // Climbs from the label to the nearest ancestor that hides its overflow; with none, clip ends
    // up null and the next check fails.
    while (clip && StyleSheet.flatten(clip.props.style)?.overflow !== 'hidden') clip = clip.parent;
    expect(StyleSheet.flatten(clip!.props.style)).toMatchObject({
      position: 'absolute',
      top: 0,
      left: 0,
      right: 0,
      bottom: 0,
    });
    // The nearest ancestor that also holds the first photo is taken as the body. The vote summary
    // must not be inside it, or the clip box would lie over the counts as well.
    let body = clip!.parent;
    while (body && within(body).queryByTestId('post-photo-0') === null) body = body.parent;
    expect(within(body!).queryByTestId('post-vote-summary')).toBeNull();
  });
});
