import { Hono } from 'hono';
import { today } from '../calendar';
import { findStation } from '../data/customers';
import {
  detailJson,
  initiallyUnread,
  listJson,
  noticeBook,
  noticesOfYear,
} from '../data/notifications';
import type { RouteContext, SimEnv } from '../env';
import { failure, success } from '../envelope';
import type { SimulatorState } from '../state';

function readBy(state: SimulatorState, customerNo: string): Set<string> {
  let read = state.readNotices.get(customerNo);
  if (!read) {
    read = new Set();
    state.readNotices.set(customerNo, read);
  }
  return read;
}

/** The notices' years, their lists and their details; opening a notice marks it read. */
export function notificationsRoutes({ state }: RouteContext): Hono<SimEnv> {
  const routes = new Hono<SimEnv>();

  routes.get('/NotificationYearList', (c) => {
    const station = findStation(c.req.query('customerNo'));
    if (!station) return failure(c, 'Müşteri bulunamadı');
    const book = noticeBook(station.customerNo, today());
    const read = readBy(state, station.customerNo);
    const unread = initiallyUnread(book, station.unreadNotices).filter((n) => !read.has(n.id));
    return success(c, { Years: book.years, NotRead: unread.length });
  });

  routes.get('/Notification', (c) => {
    const station = findStation(c.req.query('customerNo'));
    if (!station) return failure(c, 'Müşteri bulunamadı');
    const year = c.req.query('Year') ?? '';
    if (!/^\d{4}$/.test(year)) return failure(c, 'Yıl bilgisi geçersiz', 400);
    const book = noticeBook(station.customerNo, today());
    return success(c, noticesOfYear(book, Number(year)).map(listJson));
  });

  routes.get('/NotificationDetail', (c) => {
    const station = findStation(c.req.query('customerNo'));
    if (!station) return failure(c, 'Müşteri bulunamadı');
    const id = c.req.query('ID') ?? '';
    const found = noticeBook(station.customerNo, today()).notices.find((n) => n.id === id);
    if (!found) return failure(c, 'Bildiri bulunamadı');
    readBy(state, station.customerNo).add(found.id);
    return success(c, detailJson(found, new URL(c.req.url).origin));
  });

  return routes;
}
