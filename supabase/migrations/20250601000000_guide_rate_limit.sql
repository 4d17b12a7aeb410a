-- The guide function's per-user request limit, kept here so that every running instance of the
-- function counts against the same number. One call of take_guide_request per request takes a place
-- and answers whether there was one, in one statement.

create schema if not exists private;
revoke all on schema private from public;

-- One row per user: the time from which her next request is on schedule (a generic cell rate
-- algorithm: `limit` requests at once, then one every window / limit).
create table private.guide_rate_limits (
  user_id uuid primary key references auth.users (id) on delete cascade,
  next_at timestamptz not null
);

alter table private.guide_rate_limits enable row level security;
revoke all on table private.guide_rate_limits from public;

create function public.take_guide_request(p_user_id uuid, p_limit integer, p_window_seconds integer)
returns boolean
language sql
volatile
security definer
set search_path = ''
as $$
  with taken as (
    insert into private.guide_rate_limits as l (user_id, next_at)
    values (p_user_id, now() + make_interval(secs => p_window_seconds::float8 / greatest(p_limit, 1)))
    on conflict (user_id) do update
      set next_at = greatest(l.next_at, now()) + make_interval(secs => p_window_seconds::float8 / greatest(p_limit, 1))
      where greatest(l.next_at, now()) - now()
        <= make_interval(secs => p_window_seconds - p_window_seconds::float8 / greatest(p_limit, 1))
    returning 1
  )
  select p_limit > 0 and p_window_seconds > 0 and exists (select 1 from taken)
$$;

-- Only the function's service role counts requests; a signed-in user cannot reset or spend others'.
revoke execute on function public.take_guide_request(uuid, integer, integer) from public, anon, authenticated;
grant execute on function public.take_guide_request(uuid, integer, integer) to service_role;
